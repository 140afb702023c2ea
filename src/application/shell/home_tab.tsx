/*
 * Draws the home tab: a title bar with the brand logo, a greeting and a button to the account tab,
 * above the dashboard. The brand and the sign-in state are both watched, so the header follows a
 * change of either. A missing name is passed on as null and turns the greeting into the general
 * welcome.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { Authenticated, authStateProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n';
import { themeProvider } from '@/services/theme';
import { TitleBar } from '@/widgets';
import { Locations } from '../router/locations';
import { BrandLogo } from './brand_logo';
import { DashboardView } from './tab_contents';

const LOGO_SIZE = 40;

/** The name the home tab greets: the customer's, else the user's first name. */
function greetedName(state: unknown): string | null {
  // A state that is null or undefined, as before a value has arrived, also fails this check and
  // gives null.
  if (!(state instanceof Authenticated)) return null;
  // Either record may be absent; the user's first name counts only when the customer gives no
  // name.
  return state.customer?.name ?? state.user?.firstName ?? null;
}

export function HomeTab() {
  const l10n = useAppLocalizations();
  const brand = useWatch(themeProvider).brand;
  const name = greetedName(useWatch(authStateProvider).value);
  return (
    <View style={styles.page} testID="home-tab">
      <TitleBar
        title={name === null ? l10n.homeWelcome : l10n.homeHello(name)}
        titleLines={3}
        leading={
          <View style={styles.logo}>
            <BrandLogo brand={brand} size={LOGO_SIZE} />
          </View>
        }
      >
        <Appbar.Action
          icon="account-circle-outline"
          accessibilityLabel={l10n.tabAccount}
          onPress={() => router.navigate(Locations.account)}
          testID="home-account-button"
        />
      </TitleBar>
      <DashboardView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { marginHorizontal: 8 },
});
