/*
 * Fills the account tab with the hub screen and turns its three callbacks into pushes, which leave
 * the hub underneath so that going back returns to it.
 */
import { router } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { Locations } from '../router/locations';
import { AccountHubScreen } from './tab_contents';

export function AccountTab() {
  return (
    <View style={styles.page} testID="account-tab">
      <AccountHubScreen
        onOpenPrivacy={() => router.push(Locations.accountPrivacy)}
        onOpenSecurity={() => router.push(Locations.accountSecurity)}
        onOpenSettings={() => router.push(Locations.accountSettings)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
