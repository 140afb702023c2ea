/*
 * Draws the domain section of the website page: the domain name, if there is one, above a wrapping
 * row of status chips. The DNS and SSL chips come from the domain status, while the reachability
 * chip comes from the separate monitoring record.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { WebsiteDomainStatus, WebsiteMonitoring } from '@/data/models/website_services';
import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets';
import { StatusChip } from './status_chip';

export function DomainCard({
  domainStatus,
  monitoring,
}: {
  /**
   * The caller renders the card only for a non-null status; the name inside may still be null,
   * which drops just that line and keeps the chips.
   */
  readonly domainStatus: WebsiteDomainStatus;
  /**
   * Null leaves the reachability chip out, because unknown must not read as "unreachable".
   */
  readonly monitoring: WebsiteMonitoring | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card mode="outlined" testID="website-domain-card">
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {l10n.websiteServicesDomainTitle}
        </AppText>
        {domainStatus.domain === null ? null : (
          <AppText variant="bodyLarge">{domainStatus.domain}</AppText>
        )}
        <View style={styles.chips}>
          <StatusChip
            label={
              domainStatus.dnsVerified
                ? l10n.websiteServicesDnsVerified
                : l10n.websiteServicesDnsPending
            }
            good={domainStatus.dnsVerified}
          />
          <StatusChip
            label={
              domainStatus.sslActive
                ? l10n.websiteServicesSslActive
                : l10n.websiteServicesSslPending
            }
            good={domainStatus.sslActive}
          />
          {monitoring === null ? null : (
            <StatusChip
              label={
                monitoring.isUp ? l10n.websiteServicesReachable : l10n.websiteServicesUnreachable
              }
              good={monitoring.isUp}
            />
          )}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
