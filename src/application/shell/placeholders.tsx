import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppButton, AppText, BackAction, useAppTheme } from '@/widgets';
import { Locations } from '../router/locations';

type TextKey = {
  [Key in keyof AppLocalizations]: AppLocalizations[Key] extends string ? Key : never;
}[keyof AppLocalizations];

/** The body of a tab section whose view is still to come: its name, centred. */
export function sectionPlaceholder(title: TextKey, testID: string) {
  return function SectionPlaceholder() {
    const l10n = useAppLocalizations();
    return (
      <View style={styles.body} testID={testID}>
        <AppText variant="titleMedium">{l10n[title]}</AppText>
      </View>
    );
  };
}

/** A page below a tab root whose screen is still to come: its title bar and nothing else. */
export function RoutePlaceholder({
  title,
  testID,
}: {
  readonly title: TextKey;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        {router.canGoBack() ? (
          <BackAction accessibilityLabel={l10n.pageBack} onPress={() => router.back()} />
        ) : null}
        <Appbar.Content
          title={
            <AppText variant="titleLarge" accessibilityRole="header">
              {l10n[title]}
            </AppText>
          }
        />
      </Appbar.Header>
    </View>
  );
}

export interface AccountHubProps {
  readonly onOpenPrivacy: () => void;
  readonly onOpenSecurity: () => void;
  readonly onOpenSettings: () => void;
}

/** The account tab's hub until the account area comes: the three pages the tab opens. */
export function AccountHubPlaceholder({
  onOpenPrivacy,
  onOpenSecurity,
  onOpenSettings,
}: AccountHubProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content
          title={
            <AppText variant="titleLarge" accessibilityRole="header">
              {l10n.tabAccount}
            </AppText>
          }
        />
      </Appbar.Header>
      <View style={styles.links} testID="account-hub">
        <AppButton mode="text" onPress={onOpenPrivacy} testID="account-open-privacy">
          {l10n.accountPrivacy}
        </AppButton>
        <AppButton mode="text" onPress={onOpenSecurity} testID="account-open-security">
          {l10n.accountSecurity}
        </AppButton>
        <AppButton mode="text" onPress={onOpenSettings} testID="account-open-settings">
          {l10n.accountAppSettings}
        </AppButton>
      </View>
    </View>
  );
}

// The locations the hub's three links lead to, for the account tab.
export const ACCOUNT_PAGES = Object.freeze({
  privacy: Locations.accountPrivacy,
  security: Locations.accountSecurity,
  settings: Locations.accountSettings,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  links: { padding: 16, alignItems: 'flex-start' },
});
