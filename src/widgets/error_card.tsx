/*
 * Draws a failure as a card: an icon beside an optional title and the message, then the caller's
 * action, then an optional reference line. The texts arrive ready to show, and only the reference
 * is worded here, through the localizations. Colours and the card's shape come from the current
 * theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText } from './app_text';
import { useAppTheme } from './app_theme';

export interface ErrorCardProps {
  readonly message: string;
  /**
   * Null and undefined both leave the title out, the latter through the default. An empty string
   * is neither, so it would still render a line and take up its gap.
   */
  readonly title?: string | null;
  /** The request id of the failure, quoted on the reference line. */
  readonly reference?: string | null;
  /** Usually a button, such as Retry. */
  readonly action?: ReactNode;
  readonly testID?: string;
}

/** An error shown inline, in the error-container colours; its message is announced. */
export function ErrorCard({
  message,
  title = null,
  reference = null,
  action = null,
  testID = 'error-card',
}: ErrorCardProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // One style shared by title, message and reference, so that they all keep the colour meant to be
  // read on the error container; the icon takes the same colour through its own prop.
  const ink = { color: theme.colors.onErrorContainer };
  // The background follows the card shape in the style array, so it wins if both set one. The
  // reference's test id is built from the card's: `error-card` gives `error-card-reference`.
  return (
    <Card
      mode="contained"
      style={[theme.cardShape, { backgroundColor: theme.colors.errorContainer }]}
      testID={testID}
    >
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <Icon source="alert-circle-outline" size={24} color={theme.colors.onErrorContainer} />
          <View style={styles.texts}>
            {title === null ? null : (
              <AppText variant="titleSmall" style={ink}>
                {title}
              </AppText>
            )}
            <AppText variant="bodyMedium" style={ink} accessibilityLiveRegion="polite">
              {message}
            </AppText>
          </View>
        </View>
        {action}
        {reference === null ? null : (
          <AppText variant="bodySmall" style={ink} testID={`${testID}-reference`}>
            {l10n.errorReference(reference)}
          </AppText>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the icon, so a long message wraps there instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
});
