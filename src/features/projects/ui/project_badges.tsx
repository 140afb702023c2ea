import { StyleSheet, View } from 'react-native';

import {
  ProjectPriorityDisplay,
  ProjectStatusDisplay,
  type ProjectPriority,
  type ProjectStatus,
} from '@/data/models/project';
import { tintedTones } from '@/features/quotes/ui/tinted_tones';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** A project's status in its status colour, outlined. */
export function ProjectStatusBadge({ status }: { readonly status: ProjectStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = ProjectStatusDisplay.color(status, theme.statusColors);
  return (
    <View
      style={[styles.box, styles.outlined, { borderColor: color }]}
      testID={`project-status-${status}`}
    >
      <AppText variant="labelMedium" style={{ color }}>
        {ProjectStatusDisplay.label(status, texts)}
      </AppText>
    </View>
  );
}

/** A project's priority in its colour, on a fill of the same colour. */
export function ProjectPriorityChip({ priority }: { readonly priority: ProjectPriority }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const color = ProjectPriorityDisplay.color(priority, theme.statusColors);
  const fill = ProjectPriorityDisplay.color(priority, tintedTones(theme.statusColors));
  return (
    <View style={[styles.box, { backgroundColor: fill }]} testID={`project-priority-${priority}`}>
      <AppText variant="labelMedium" style={{ color }}>
        {texts.projectPriority(ProjectPriorityDisplay.label(priority, texts))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  outlined: { borderWidth: 1 },
});
