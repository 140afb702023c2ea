/*
 * Renders a quote's status as a small outlined label. Colour and text both come from
 * QuoteStatusDisplay, given the theme's status colours and the localised texts, so the badge
 * itself decides only on the strike-through.
 */
import { StyleSheet, View } from 'react-native';

import { QuoteStatusDisplay, type QuoteStatus } from '@/data/models/quote';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** A quote's status in its status colour, outlined; an expired quote's label is struck through. */
export function QuoteStatusBadge({ status }: { readonly status: QuoteStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Used for the border and the label alike, so the two always match.
  const color = QuoteStatusDisplay.color(status, theme.statusColors);
  return (
    <View style={[styles.badge, { borderColor: color }]} testID={`quote-status-${status}`}>
      <AppText
        variant="labelMedium"
        style={[{ color }, status === 'expired' ? styles.struck : null]}
      >
        {QuoteStatusDisplay.label(status, texts)}
      </AppText>
    </View>
  );
}

/**
 * The flex-start alignment keeps the badge as wide as its label where a column parent would
 * otherwise stretch it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  struck: { textDecorationLine: 'line-through' },
});
