import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './app_theme';
import type { SheetFrameProps } from './sheet_frame_props';

/**
 * The sheet as a Paper modal anchored at the bottom of the screen: the frame of the web build
 * and of the test runner, where the gesture-driven bottom sheet of the phone build has no
 * native half to run on.
 */
export function SheetFrame({
  open,
  onDismissRequest,
  onClosed,
  dismissLabel,
  testID,
  children,
}: SheetFrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!open) onClosed();
  }, [open, onClosed]);
  return (
    <Modal
      visible={open}
      onDismiss={onDismissRequest}
      overlayAccessibilityLabel={dismissLabel}
      style={styles.anchor}
      contentContainerStyle={[
        styles.sheet,
        {
          backgroundColor: theme.colors.surfaceContainerLow,
          paddingBottom: insets.bottom,
        },
      ]}
      testID={testID}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '90%' },
});
