import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import type { CustomerProfile } from '@/data/models/customer_profile';
import { useAppLocalizations } from '@/l10n';
import { ErrorState } from '@/widgets';
import { profileControllerProvider } from '../controllers/profile_controller';

/**
 * The profile pages' body: the form once there is a profile (also while it reloads or after a
 * reload failed), the error page of a failed first load, else a progress circle.
 */
export function ProfileValueGate({
  children,
}: {
  readonly children: (profile: CustomerProfile) => ReactNode;
}) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const profile = useWatch(profileControllerProvider);
  if (profile.hasValue) return <>{children(profile.requireValue())}</>;
  if (profile.hasError) {
    return (
      <ErrorState
        error={profile.error}
        onRetry={() => container.invalidate(profileControllerProvider)}
        retryLabel={texts.accountRetry}
        testID="profile-error"
      />
    );
  }
  return (
    <View style={styles.centred}>
      <ActivityIndicator testID="profile-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
