/*
 * Shows one section of the activity tab at a time. The portal settings decide which sections are
 * visible, `shownSection` picks one from these and the customer's last choice, and the switcher
 * reports a new choice back into the state. Until a choice is made, the remembered section is
 * null.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { SectionSwitcher } from './section_switcher';
import { shownSection, visibleActivitySections, type ActivitySegment } from './shell_sections';
import { TabAppBar } from './tab_app_bar';
import { AppointmentsListView, DocumentsListScreen, ProjectsListScreen } from './tab_contents';

/**
 * Keyed by every `ActivitySegment`, so a new segment does not compile until it has a view here.
 */
const VIEWS: Readonly<Record<ActivitySegment, ComponentType>> = {
  appointments: AppointmentsListView,
  projects: ProjectsListScreen,
  documents: DocumentsListScreen,
};

export function ActivityTab() {
  const l10n = useAppLocalizations();
  const settings = useWatch(portalSettingsProvider).value;
  // Held in the component's state, so the choice is lost when the tab unmounts.
  const [remembered, remember] = useState<ActivitySegment | null>(null);
  const visible = visibleActivitySections(settings);
  const shown = shownSection(visible, remembered);
  const labels: Record<ActivitySegment, string> = {
    appointments: l10n.activityAppointments,
    projects: l10n.activityProjects,
    documents: l10n.activityDocuments,
  };
  // Null when no section is visible, which leaves the app bar above an empty page. The capital
  // letter matters: JSX would read a lower-case name as a built-in element.
  const Shown = shown === null ? null : VIEWS[shown];
  return (
    <View style={styles.page} testID="activity-tab">
      <TabAppBar title={l10n.tabActivity} />
      {shown !== null && visible.length > 1 ? (
        <SectionSwitcher
          label={l10n.activitySections}
          choices={visible.map((value) => ({ value, label: labels[value] }))}
          shown={shown}
          onChoose={remember}
          testID="activity-sections"
        />
      ) : null}
      {/* Only the shown section's view exists; switching sections disposes the previous one. */}
      <View style={styles.page}>{Shown === null ? null : <Shown key={shown} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
