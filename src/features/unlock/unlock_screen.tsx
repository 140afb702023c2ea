/*
 * Runs the device's biometric check and shows its progress or failure. One attempt starts on the
 * first frame after mounting, and later ones come from the retry button. Two flags drive the view:
 * busy shows the spinner, failed shows the two ways on. A pass marks the app lock as unlocked,
 * whereas choosing the password signs the customer out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { appLockStateProvider } from '@/core/auth';
import { biometricGateProvider } from '@/core/platform/biometric_gate';
import { useContainer } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n';
import { AppText, AuthFilledButton, AuthScaffold, AuthTextButton, useAppTheme } from '@/widgets';

const BADGE_SIZE = 72;

/**
 * Asks the device to confirm the customer before a restored session opens. Every outcome but a
 * passed check, an error of the prompt included, shows the failed view, from which the customer
 * can try again or sign in with the password instead.
 */
export function UnlockScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Starts as true so the spinner is there from the first render, before the attempt has begun.
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);

  const attempt = useCallback(async () => {
    // Clearing the failure also removes the retry button, so a second prompt cannot be started
    // from it while one is open.
    setBusy(true);
    setFailed(false);
    let passed: boolean;
    try {
      passed = await container.read(biometricGateProvider).authenticate(l10n.unlockReason);
    } catch {
      // A prompt that throws counts as not passed, so it can never unlock the app.
      passed = false;
    }
    // The prompt may outlast the screen. In that case its result is dropped, a pass included, and
    // no state is set.
    if (!shown.current) return;
    if (passed) container.read(appLockStateProvider.notifier).markUnlocked();
    setBusy(false);
    setFailed(!passed);
  }, [container, l10n]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect on one mount in development.
    shown.current = true;
    // Waiting for a frame lets the cleanup cancel an attempt before its prompt has opened.
    const frame = requestAnimationFrame(() => {
      if (shown.current) void attempt();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // One attempt when the screen is first shown; later ones come from "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends the restored session instead of unlocking it; the lock state is not touched here.
  const signInWithPassword = (): void => {
    void container.read(authStateProvider.notifier).signOut();
  };

  return (
    <AuthScaffold testID="unlock-screen">
      <View style={styles.heading}>
        <View
          style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Icon source="lock-outline" size={36} color={theme.colors.onPrimaryContainer} />
        </View>
        <AppText variant="headlineSmall" accessibilityRole="header">
          {l10n.unlockTitle}
        </AppText>
      </View>
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={l10n.unlockBusy}
          accessibilityLiveRegion="polite"
          testID="unlock-busy"
        />
      ) : null}
      {failed ? (
        <>
          <AppText accessibilityLiveRegion="polite" style={styles.centred}>
            {l10n.unlockFailed}
          </AppText>
          <AuthFilledButton
            onPress={() => void attempt()}
            busyLabel={l10n.unlockBusy}
            testID="unlock-retry"
          >
            {l10n.unlockRetry}
          </AuthFilledButton>
          <AuthTextButton onPress={signInWithPassword} testID="unlock-with-password">
            {l10n.unlockWithPassword}
          </AuthTextButton>
        </>
      ) : null}
    </AuthScaffold>
  );
}

/**
 * The badge's radius is half its side, 36 for a size of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 16 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
