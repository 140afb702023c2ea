/*
 * Draws the uptime section of the website page: a title with a live or down chip, then the overall
 * percentage, the hourly chart, the average response time and the time of the last check. The chip
 * and the texts come from the monitoring record, the chart from the separate history. The two are
 * independent, so either can be missing while the other still shows.
 */
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { formatLocalDateTime } from '@/features/documents/local_dates';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import type { WebsiteServicesSummary } from '../website_services_controller';
import { StatusChip } from './status_chip';
import { UptimeSparklinePainter } from './uptime_sparkline_painter';
import { averageResponseText, uptimePercentText } from './website_services_texts';

/**
 * The "no data" text needs both sources to be empty. A history without monitoring gives the chart
 * alone, and monitoring without a history gives the texts without a chart.
 */
export function UptimeCard({ summary }: { readonly summary: WebsiteServicesSummary }) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  // Fields of the nullable record are tested below with a loose == null, since optional chaining
  // yields undefined when the record itself is null.
  const { monitoring, uptimeHistory } = summary;
  // Keeps the order of the history, which the chart draws from left to right. The array is new on
  // each render, but the chart compares values one by one, so equal values do not redraw it.
  const values = uptimeHistory.map((entry) => entry.uptimePercent);
  return (
    <Card mode="outlined" testID="website-uptime-card">
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <AppText variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {l10n.websiteServicesUptimeTitle}
          </AppText>
          {monitoring === null ? null : (
            <StatusChip
              label={monitoring.isUp ? l10n.websiteServicesLive : l10n.websiteServicesDown}
              good={monitoring.isUp}
            />
          )}
        </View>
        {monitoring === null && values.length === 0 ? (
          <AppText>{l10n.websiteServicesNoUptime}</AppText>
        ) : (
          <>
            {monitoring?.uptimePercent == null ? null : (
              <AppText variant="titleLarge">
                {uptimePercentText(monitoring.uptimePercent, l10n)}
              </AppText>
            )}
            {values.length === 0 ? null : (
              <UptimeSparklinePainter
                values={values}
                healthyColor={colors.primary}
                degradedColor={colors.error}
                accessibilityLabel={l10n.websiteServicesUptimeChart}
                testID="website-uptime-chart"
              />
            )}
            {monitoring?.avgResponseTimeMs == null ? null : (
              <AppText>{averageResponseText(monitoring.avgResponseTimeMs, l10n)}</AppText>
            )}
            {monitoring?.lastCheckAt == null ? null : (
              <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                {l10n.websiteServicesChecked(
                  formatLocalDateTime(monitoring.lastCheckAt, l10n.localeName),
                )}
              </AppText>
            )}
          </>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { flexShrink: 1, flexGrow: 1 },
});
