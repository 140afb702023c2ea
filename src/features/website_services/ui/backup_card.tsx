/*
 * Draws the backup section of the website page as an outlined card. Both values come from a
 * monitoring record that may be null, and the date decides the layout: without one the card shows
 * the "no backup" text, otherwise the date in the user's locale with the status label beside it.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { WebsiteMonitoring } from '@/data/models/website_services';
import { formatLocalDateTime } from '@/features/documents/local_dates';
import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets';
import { backupStatusLabel } from './website_services_texts';

export function BackupCard({ monitoring }: { readonly monitoring: WebsiteMonitoring | null }) {
  const l10n = useAppLocalizations();
  // Null monitoring and a missing date both become null here, so one strict check below covers
  // them.
  const lastBackupAt = monitoring?.lastBackupAt ?? null;
  // Without a date this label stays unshown, even if a status exists.
  const status = backupStatusLabel(monitoring?.lastBackupStatus ?? null, l10n);
  return (
    <Card mode="outlined" testID="website-backup-card">
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {l10n.websiteServicesBackupsTitle}
        </AppText>
        {lastBackupAt === null ? (
          <AppText>{l10n.websiteServicesNoBackup}</AppText>
        ) : (
          <View style={styles.line}>
            <AppText style={styles.date}>
              {l10n.websiteServicesLastBackup(formatLocalDateTime(lastBackupAt, l10n.localeName))}
            </AppText>
            {status === null ? null : <AppText variant="labelMedium">{status}</AppText>}
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  date: { flexShrink: 1 },
});
