import { Platform, StyleSheet } from 'react-native';
import { Dialog, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { useAppTheme } from './app_theme';
import { OverlayChannel, useOverlayRequests } from './overlay_channel';
import { useScaledFont } from './text_scale';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Confirming destroys something: the confirm button takes the error colours. */
  readonly destructive?: boolean;
}

interface DialogRequest {
  readonly id: number;
  readonly options: ConfirmDialogOptions;
  readonly answer: (confirmed: boolean) => void;
}

const dialogs = new OverlayChannel<DialogRequest>((request) => request.answer(false));
let nextId = 0;

/**
 * Asks the user to confirm. Resolves true only when the confirm button is pressed; the cancel
 * button, a tap outside the dialog and the back gesture all resolve false.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const request: DialogRequest = {
      id: (nextId += 1),
      options,
      answer: (confirmed) => {
        dialogs.remove(request);
        resolve(confirmed);
      },
    };
    dialogs.post(request);
  });
}

function ConfirmDialog({ options, answer }: DialogRequest) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const title = useScaledFont('headlineSmall');
  const destructive = options.destructive ?? false;
  return (
    <Modal
      visible
      onDismiss={() => answer(false)}
      // A tap outside the dialog cancels it, so the backdrop is named after the cancel action.
      overlayAccessibilityLabel={options.cancelLabel}
      contentContainerStyle={[
        styles.dialog,
        {
          backgroundColor: theme.colors.elevation.level3,
          borderRadius: 7 * theme.roundness,
          marginHorizontal: Math.max(insets.left, insets.right, 26),
        },
      ]}
      testID="confirm-dialog"
    >
      <Dialog.Title
        style={[styles.title, title.style]}
        maxFontSizeMultiplier={title.maxFontSizeMultiplier}
      >
        {options.title}
      </Dialog.Title>
      <Dialog.Content>
        <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {options.message}
        </AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton mode="text" onPress={() => answer(false)} testID="confirm-dialog-cancel">
          {options.cancelLabel}
        </AppButton>
        <AppButton
          mode="contained"
          onPress={() => answer(true)}
          buttonColor={destructive ? theme.colors.error : undefined}
          textColor={destructive ? theme.colors.onError : undefined}
          testID="confirm-dialog-confirm"
        >
          {options.confirmLabel}
        </AppButton>
      </Dialog.Actions>
    </Modal>
  );
}

/** Shows the dialogs of `showConfirmDialog`; mounted once, by the app's root. */
export function ConfirmDialogHost() {
  const requests = useOverlayRequests(dialogs);
  return (
    <>
      {requests.map((request) => (
        <ConfirmDialog key={request.id} {...request} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // As Paper's own dialog: clear of the shadow that Android would clip.
  dialog: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24 },
});
