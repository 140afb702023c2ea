/*
 * Shows the summary's counts as tappable chips, with a placeholder while loading and a Retry on
 * failure. A fixed table says how to read, word and route each count; rendering drops the entries
 * that have no count or whose feature is off. The summary comes from the same holder the balance
 * card watches, so a reload there also updates these chips.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import type { DashboardSummary } from '@/data/models/dashboard';
import type { FeatureSwitch } from '@/data/models/portal/feature_switch';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { decorativeIcon, useScaledFont } from '@/widgets';
import { dashboardKpisControllerProvider } from '../controllers/dashboard_controller';
import { useFeatureSwitches } from './feature_switches';
import { SectionError } from './section_error';
import { SkeletonBlock } from './skeleton_block';
import { useNavigation } from './use_navigation';

interface CountChip {
  readonly key: string;
  /**
   * Null means the summary has no such count, which hides the chip; 0 is a real count and is
   * shown.
   */
  readonly count: (summary: DashboardSummary) => number | null;
  /**
   * Takes the number as well as the texts, so that the plural form can follow the language.
   */
  readonly text: (texts: AppLocalizations, count: number) => string;
  readonly feature: FeatureSwitch;
  readonly icon: string;
  readonly location: string;
}

/**
 * The order here is the order on screen. Each key also ends the chip's test id, as in
 * "dashboard-count-quotes", so keys must stay unique.
 */
const CHIPS: readonly CountChip[] = [
  {
    key: 'invoices',
    count: (summary) => summary.totalInvoices,
    text: (texts, count) => texts.dashboardInvoiceCount(count),
    feature: 'invoicesEnabled',
    icon: 'receipt-text-outline',
    location: '/billing',
  },
  {
    key: 'quotes',
    count: (summary) => summary.totalQuotes,
    text: (texts, count) => texts.dashboardQuoteCount(count),
    feature: 'quotesEnabled',
    icon: 'file-document-edit-outline',
    location: '/billing',
  },
  {
    key: 'projects',
    count: (summary) => summary.activeProjects,
    text: (texts, count) => texts.dashboardProjectCount(count),
    feature: 'projectsEnabled',
    icon: 'briefcase-outline',
    location: '/activity',
  },
  {
    key: 'appointments',
    count: (summary) => summary.upcomingAppointments,
    text: (texts, count) => texts.dashboardAppointmentCount(count),
    feature: 'appointmentsEnabled',
    icon: 'calendar-outline',
    location: '/activity',
  },
];

/** The counts of the summary as chips, each going to its tab. */
export function KpiChips() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const kpis = useWatch(dashboardKpisControllerProvider);
  const enabled = useFeatureSwitches();
  const navigation = useNavigation();
  const font = useScaledFont('labelLarge');

  // The value is checked before the error on purpose: after a failed refresh the holder can have
  // both, and the counts already shown then stay.
  if (kpis.hasValue) {
    const summary = kpis.requireValue().summary;
    // A loaded answer without a summary is not an error, so nothing is drawn and no Retry offered.
    if (summary === null) return null;
    // Pairs each chip with its count while filtering. With 2 invoices, 5 quotes and quotes
    // switched off, only the invoice pair remains.
    const chips = CHIPS.flatMap((chip) => {
      const count = chip.count(summary);
      return count === null || !enabled(chip.feature) ? [] : [{ chip, count }];
    });
    // Returning null instead of an empty row avoids an extra gap in the header.
    if (chips.length === 0) return null;
    return (
      <View style={styles.row} testID="dashboard-counts">
        {chips.map(({ chip, count }) => (
          <Chip
            key={chip.key}
            icon={decorativeIcon(chip.icon)}
            mode="outlined"
            onPress={() => navigation.go(chip.location)}
            accessibilityLabel={chip.text(texts, count)}
            style={styles.chip}
            textStyle={[font.style, styles.chipLabel]}
            maxFontSizeMultiplier={font.maxFontSizeMultiplier}
            testID={`dashboard-count-${chip.key}`}
          >
            {chip.text(texts, count)}
          </Chip>
        ))}
      </View>
    );
  }
  // Reached only when there is no value to fall back on. Retry reloads the summary alone.
  if (kpis.hasError) {
    return (
      <SectionError
        onRetry={() => container.invalidate(dashboardKpisControllerProvider)}
        testID="dashboard-counts-error"
      />
    );
  }
  return (
    <View style={styles.row} testID="dashboard-counts-loading">
      <SkeletonBlock width={110} height={32} />
      <SkeletonBlock width={110} height={32} />
      <SkeletonBlock width={110} height={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, justifyContent: 'center' },
  // The label's margins make the pressable itself 48 high, with the label in its middle.
  chipLabel: { marginVertical: 12 },
});
