import { router } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { ACCOUNT_PAGES } from './placeholders';
import { AccountHubScreen } from './tab_contents';

export function AccountTab() {
  return (
    <View style={styles.page} testID="account-tab">
      <AccountHubScreen
        onOpenPrivacy={() => router.push(ACCOUNT_PAGES.privacy)}
        onOpenSecurity={() => router.push(ACCOUNT_PAGES.security)}
        onOpenSettings={() => router.push(ACCOUNT_PAGES.settings)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
