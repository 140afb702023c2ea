/*
 * Stacks a wordmark and the caller's children in one column of limited width, inside a scroll view
 * that sits in the safe area. Colours are read from the current theme and the wordmark's text from
 * the current localizations at each render. The caller supplies only the content and, if needed, a
 * test id, which lands on the scroll view.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n';
import { AppText } from './app_text';
import { useAppTheme } from './app_theme';

/**
 * An upper bound, not a fixed width: with 24 of padding on both sides, a 360 wide area gives a
 * column of 312, and an 800 wide one stops at 420.
 */
const MAX_CONTENT_WIDTH = 420;

/**
 * Only the text takes the header role, so the heading's accessible name is the product name
 * without the icon.
 */
function Wordmark() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.wordmark}>
      <Icon source="book-open-outline" size={32} color={theme.colors.primary} />
      <AppText
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.productName, { color: theme.colors.primary }]}
      >
        {l10n.authWordmark}
      </AppText>
    </View>
  );
}

/**
 * The frame of every signed-out screen and of the unlock screen: the wordmark above the
 * screen's content, centred in a column at most 420 wide that scrolls when it does not fit.
 */
export function AuthScaffold({
  children,
  testID = 'auth-scaffold',
}: {
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  // With `handled`, a button in the content reacts to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.centred}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.column}>
          <Wordmark />
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches short content to the height of the view, which gives `justifyContent` room
 * to centre it, while taller content still outgrows the view and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: 16 },
  wordmark: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  productName: { fontWeight: '600' },
});
