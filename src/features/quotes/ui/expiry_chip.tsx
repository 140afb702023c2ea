import { StyleSheet, View } from 'react-native';

import type { StatusTone } from '@/data/models/status_tone';
import type { AppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import type { QuoteListEntry } from '../controllers/quotes_sections';
import { tintColors } from './tint_colors';

/** Counts of days left up to this are warnings; more are information. */
const WARNING_DAYS = 3;

export interface ExpiryChipContent {
  readonly label: string;
  readonly tone: StatusTone;
}

/** The chip of an open quote: expired, or the days left; none for an undated quote. */
export function expiryChipOf(
  entry: QuoteListEntry,
  texts: AppLocalizations,
): ExpiryChipContent | null {
  if (entry.isExpired) return { label: texts.quotesExpired, tone: 'neutral' };
  const days = entry.daysUntilExpiry;
  if (days === null) return null;
  return { label: texts.quotesExpiresIn(days), tone: days > WARNING_DAYS ? 'info' : 'warning' };
}

/** The chip on a quote's card. */
export function ExpiryChip({ label, tone }: ExpiryChipContent) {
  const theme = useAppTheme();
  const tint = tintColors(theme, theme.colors.elevation.level1);
  const ink = tint.ink.colorOf(tone);
  const fill = tint.fill.colorOf(tone);
  return (
    <View style={[styles.chip, { backgroundColor: fill }]} testID={`quote-expiry-${tone}`}>
      <AppText variant="labelSmall" style={{ color: ink }}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
});
