/*
 * Draws a centred, static page with the product name, an explanation and a chip naming the
 * environment. It takes that name from its caller and reads only the theme and the localized
 * texts; it offers no button, starts no request and has no way to leave.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** The only screen of a build that has no server to talk to. */
export function NotConfiguredScreen({ environmentName }: { readonly environmentName: string }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="not-configured-screen"
    >
      <AppText variant="displaySmall" accessibilityRole="header">
        {l10n.productName}
      </AppText>
      <AppText variant="bodyMedium" style={styles.message}>
        {l10n.notConfiguredMessage}
      </AppText>
      <Chip>{environmentName}</Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
