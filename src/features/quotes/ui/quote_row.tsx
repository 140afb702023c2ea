/*
 * Draws a quote as a pressable card in the list. The caller supplies the quote, its list entry if
 * it is open, and the handler for a press; the row derives its texts from these and the current
 * locale and keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import type { Quote } from '@/data/models/quote';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import type { QuoteListEntry } from '../controllers/quotes_sections';
import { ExpiryChip, expiryChipOf } from './expiry_chip';
import { QuoteStatusBadge } from './quote_status_badge';

export interface QuoteRowProps {
  readonly quote: Quote;
  /** The expiry of an open quote; null for a resolved one, which shows no chip. */
  readonly entry: QuoteListEntry | null;
  /**
   * Receives the whole quote, so one function can serve every row. Keep its identity stable
   * between renders: memo compares props shallowly, and a new function each time would redraw the
   * row.
   */
  readonly onOpen: (quote: Quote) => void;
}

/** One quote of the list: number, subject, total, status and, while open, its expiry. */
export const QuoteRow = memo(function QuoteRow({ quote, entry, onOpen }: QuoteRowProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Only a missing number falls back to the untitled text; an empty string would be shown as it
  // is.
  const title = quote.quoteNumber ?? texts.quoteUntitled;
  // Null and the empty string are treated alike, so no blank line and no extra gap appears in the
  // card.
  const subject = quote.subject === null || quote.subject === '' ? null : quote.subject;
  const total = CurrencyFormatter.format(quote.total, quote.currency, texts.localeName);
  // Two cases end without a chip: a resolved quote, which has no entry, and an entry for which
  // expiryChipOf gives null, such as an open quote without an expiry date.
  const chip = entry === null ? null : expiryChipOf(entry, texts);
  return (
    <Card
      mode="elevated"
      style={[theme.cardShape, styles.card]}
      onPress={() => onOpen(quote)}
      accessibilityRole="button"
      testID={`quote-row-${quote.id}`}
    >
      <Card.Content style={styles.content}>
        <AppText variant="titleMedium">{title}</AppText>
        {subject === null ? null : (
          <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {subject}
          </AppText>
        )}
        <AppText variant="titleMedium" style={styles.total}>
          {total}
        </AppText>
        <View style={styles.badges}>
          <QuoteStatusBadge status={quote.status} />
          {chip === null ? null : <ExpiryChip {...chip} />}
        </View>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  content: { gap: 4, minHeight: 48 },
  total: { fontWeight: '700' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
