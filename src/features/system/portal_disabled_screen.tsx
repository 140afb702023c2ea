/*
 * Explains that the portal is off and leaves the customer two actions: writing to support and
 * signing out. The name in the explanation and the support address come from the watched theme's
 * brand, so the page redraws when that changes. Both actions are read from the container at the
 * moment of the press, and neither changes anything on this page directly.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { linkOpenerProvider, mailtoLink } from '@/core/links';
import { useContainer, useWatch } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n';
import { themeProvider } from '@/services/theme';
import { AppButton, AppText, useAppTheme } from '@/widgets';

/**
 * Shown to a signed-in customer whose organisation has switched its portal off. The router
 * leaves it by itself once the portal is on again.
 */
export function PortalDisabledScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const container = useContainer();
  const brand = useWatch(themeProvider).brand;
  // Kept in a const so that the null check around the button still holds inside its press handler.
  // Without an address the button is left out.
  const supportEmail = brand.supportEmail;

  const contactSupport = (address: string): void => {
    // Without a mail app, or with an address no app takes, nothing happens.
    container
      .read(linkOpenerProvider)
      .open(mailtoLink(address))
      .catch(() => undefined);
  };
  // The result is not awaited and no navigation happens here; the page only starts the sign-out.
  const signOut = (): void => {
    void container.read(authStateProvider.notifier).signOut();
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column} testID="portal-disabled-screen">
        <Icon source="minus-circle-outline" size={56} color={theme.colors.primary} />
        <AppText variant="headlineSmall" accessibilityRole="header" style={styles.centred}>
          {l10n.portalDisabledTitle}
        </AppText>
        <AppText style={styles.centred}>
          {l10n.portalDisabledExplanation(brand.companyName ?? l10n.productName)}
        </AppText>
        {supportEmail !== null ? (
          <AppButton
            mode="contained"
            icon="email-outline"
            onPress={() => contactSupport(supportEmail)}
            testID="portal-disabled-contact"
          >
            {l10n.portalDisabledContact}
          </AppButton>
        ) : null}
        <AppButton mode="text" icon="logout" onPress={signOut} testID="portal-disabled-sign-out">
          {l10n.portalDisabledSignOut}
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
