/*
 * Offers shortcut buttons to the tabs, one for each table entry whose feature is on. The switches
 * come from the portal settings, and until those load every button is shown, so some may disappear
 * once the answer arrives.
 */
import { StyleSheet, View } from 'react-native';

import type { FeatureSwitch } from '@/data/models/portal/feature_switch';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppButton, decorativeIcon } from '@/widgets';
import { useFeatureSwitches } from './feature_switches';
import { useNavigation } from './use_navigation';

interface QuickAction {
  readonly key: string;
  /**
   * A function rather than a string, because the table is built once while the language is known
   * only at render time.
   */
  readonly label: (texts: AppLocalizations) => string;
  readonly feature: FeatureSwitch;
  readonly icon: string;
  readonly location: string;
}

/**
 * Buttons appear in this order. Several entries may share a location, so it is the key that must
 * be unique: it serves as the React key and ends the test id.
 */
const ACTIONS: readonly QuickAction[] = [
  {
    key: 'invoices',
    label: (texts) => texts.dashboardActionInvoices,
    feature: 'invoicesEnabled',
    icon: 'receipt-text-outline',
    location: '/billing',
  },
  {
    key: 'quotes',
    label: (texts) => texts.dashboardActionQuotes,
    feature: 'quotesEnabled',
    icon: 'file-document-edit-outline',
    location: '/billing',
  },
  {
    key: 'appointments',
    label: (texts) => texts.dashboardActionAppointments,
    feature: 'appointmentsEnabled',
    icon: 'calendar-outline',
    location: '/activity',
  },
  {
    key: 'documents',
    label: (texts) => texts.dashboardActionDocuments,
    feature: 'documentsEnabled',
    icon: 'folder-outline',
    location: '/activity',
  },
];

/** A button per feature the organisation offers, each going to its tab. */
export function QuickActions() {
  const texts = useAppLocalizations();
  const enabled = useFeatureSwitches();
  const navigation = useNavigation();
  const shown = ACTIONS.filter((action) => enabled(action.feature));
  // With every feature off there is no toolbar at all, so the header keeps no gap for it.
  if (shown.length === 0) return null;
  return (
    <View
      role="toolbar"
      aria-label={texts.dashboardQuickActions}
      style={styles.row}
      testID="dashboard-quick-actions"
    >
      {shown.map((action) => (
        <AppButton
          key={action.key}
          mode="contained-tonal"
          icon={decorativeIcon(action.icon)}
          onPress={() => navigation.go(action.location)}
          testID={`dashboard-action-${action.key}`}
        >
          {action.label(texts)}
        </AppButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
