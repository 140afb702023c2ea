import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, type Icon } from 'react-native-paper';

import type { StatusTone } from '@/data/models/status_tone';
import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import { tintColors } from './tint_colors';

export interface TintedCardProps {
  readonly icon: ComponentProps<typeof Icon>['source'];
  readonly tone: StatusTone;
  /** Announced when the card appears; a banner has none. */
  readonly title?: string | null;
  readonly text: string;
  readonly testID: string;
}

/**
 * A card tinted with a status colour: the quote's expiry banner (icon and text in the colour)
 * and the notes of an answer (with a title, announced).
 */
export function TintedCard({ icon, tone, title = null, text, testID }: TintedCardProps) {
  const theme = useAppTheme();
  const tint = tintColors(theme, theme.colors.background);
  const ink = tint.ink.colorOf(tone);
  return (
    <Card
      mode="contained"
      style={[theme.cardShape, { backgroundColor: tint.fill.colorOf(tone) }]}
      testID={testID}
    >
      <Card.Content style={styles.row}>
        <DecorativeIcon source={icon} size={24} color={ink} />
        <View style={styles.texts}>
          {title === null ? (
            <AppText variant="bodyMedium" style={{ color: ink }}>
              {text}
            </AppText>
          ) : (
            <>
              <AppText variant="titleSmall" accessibilityLiveRegion="polite">
                {title}
              </AppText>
              <AppText variant="bodyMedium">{text}</AppText>
            </>
          )}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
});
