/*
 * Adapts the host's open flag to a library sheet that is closed by a method call. The sheet mounts
 * open, and the backdrop and back button merely ask through onDismissRequest; the host answers by
 * turning open false, on which an effect calls close(). A swipe closes the sheet without asking.
 * Both paths end in the library's onClose, which is passed on as onClosed.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './app_theme';
import type { SheetFrameProps } from './sheet_frame_props';

/** The sheet of the phone build: @gorhom/bottom-sheet, sized to its content. */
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
  const sheet = useRef<BottomSheet>(null);

  // Does nothing on mount while open is true. Once it turns false, close() starts the library's
  // own closing, and onClosed follows from there.
  useEffect(() => {
    if (!open) sheet.current?.close();
  }, [open]);

  // The library leaves the back button to the app; here it closes the sheet, as a dialog's does.
  useEffect(() => {
    if (!open) return undefined;
    // Returning true marks the press as handled, so neither earlier listeners nor the default
    // action, which may leave the app, run as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismissRequest();
      return true;
    });
    return () => subscription.remove();
  }, [open, onDismissRequest]);

  // pressBehavior "none" turns off the library's own reaction to a tap, leaving onPress as the one
  // route, so the host records the dismissal before the sheet closes. Memoised to keep one
  // identity between renders.
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="none"
        onPress={onDismissRequest}
        accessibilityLabel={dismissLabel}
        accessibilityHint={null}
      />
    ),
    [dismissLabel, onDismissRequest],
  );

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <BottomSheet
        ref={sheet}
        index={0}
        enableDynamicSizing
        enablePanDownToClose
        onClose={onClosed}
        backdropComponent={backdrop}
        backgroundStyle={{ backgroundColor: theme.colors.surfaceContainerLow }}
        handleIndicatorStyle={{ backgroundColor: theme.colors.onSurfaceVariant }}
        handleStyle={styles.handle}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        // The content is what screen readers visit; the frame itself is not one element.
        accessible={false}
      >
        <BottomSheetView style={{ paddingBottom: insets.bottom }} testID={testID}>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  handle: { minHeight: 24 },
});
