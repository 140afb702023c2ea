import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from './app_button';

export interface AuthFilledButtonProps {
  /** Absent: the button is disabled. */
  readonly onPress?: (() => void) | null;
  readonly children: ReactNode;
  /** While set, the button ignores presses and shows a progress indicator instead of its label. */
  readonly busy?: boolean;
  /** What screen readers announce while the button is busy. */
  readonly busyLabel: string;
  readonly testID?: string;
}

/** The main action of a signed-out screen: a filled button as wide as its column. */
export function AuthFilledButton({
  onPress = null,
  children,
  busy = false,
  busyLabel,
  testID = 'auth-filled-button',
}: AuthFilledButtonProps) {
  return (
    <AppButton
      mode="contained"
      onPress={onPress ?? undefined}
      disabled={busy || onPress === null}
      loading={busy}
      accessibilityLabel={busy ? busyLabel : undefined}
      accessibilityLiveRegion={busy ? 'polite' : 'none'}
      style={styles.wide}
      testID={testID}
    >
      {busy ? '' : children}
    </AppButton>
  );
}

export interface AuthTextButtonProps {
  /** Absent: the button is disabled. */
  readonly onPress?: (() => void) | null;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A secondary action of a signed-out screen, such as "Forgot password?". */
export function AuthTextButton({
  onPress = null,
  children,
  testID = 'auth-text-button',
}: AuthTextButtonProps) {
  return (
    <AppButton
      mode="text"
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      style={styles.target}
      testID={testID}
    >
      {children}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  // The label may be short; the touch target stays at least 48 wide.
  target: { minWidth: 48 },
});
