/*
 * Lays out the privacy page as one scrolling column of titled sections. It holds no state and
 * passes nothing to the sections, which load and report on their own, so a failure in one leaves
 * the others usable. The page itself decides just one thing, whether the consents appear, from the
 * watched portal settings.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import { TitledPage } from '@/features/security/ui/titled_page';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AppText } from '@/widgets';
import { ConsentsSection } from './consents_section';
import { CrashReportingTile } from './crash_reporting_tile';
import { DeleteAccountSection } from './delete_account_section';
import { ExportSection } from './export_section';

/**
 * The header role lets screen reader users jump from section to section.
 */
function SectionHeader({ title }: { readonly title: string }) {
  return (
    <AppText variant="titleMedium" accessibilityRole="header">
      {title}
    </AppText>
  );
}

/** The customer's privacy choices: crash reports, data consents, export and deletion. */
export function PrivacyScreen() {
  const l10n = useAppLocalizations();
  // Watched, not read once, so the consents come or go when the settings arrive or change while
  // the page is open. Their heading and explanation sit in the same condition, so no title is left
  // without its switches.
  const settings = useWatch(portalSettingsProvider);
  // Settings not loaded yet, failed or absent leave the consents shown.
  const consentsShown = isFeatureEnabled(settings.value, 'privacySelfServiceEnabled');
  return (
    <TitledPage title={l10n.privacyTitle} testID="privacy-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <SectionHeader title={l10n.privacyCrashHeader} />
        <CrashReportingTile />
        {consentsShown ? (
          <>
            <SectionHeader title={l10n.privacyConsentsHeader} />
            <AppText variant="bodyMedium">{l10n.privacyConsentsExplanation}</AppText>
            <ConsentsSection />
          </>
        ) : null}
        <SectionHeader title={l10n.privacyExportHeader} />
        <ExportSection />
        <SectionHeader title={l10n.privacyDeleteHeader} />
        <DeleteAccountSection />
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
