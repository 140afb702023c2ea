import { Snackbar } from 'react-native-paper';

import { AppText } from './app_text';
import { useAppTheme } from './app_theme';
import { OverlayChannel, useOverlayRequests } from './overlay_channel';

/** What the caller can do with a notice once it is posted. */
export interface ToastController {
  /** Hides the notice before its time. */
  hide(): void;
  /** Settles once the notice is gone: timed out, hidden, replaced or given up. */
  readonly closed: Promise<void>;
}

interface ToastRequest {
  readonly id: number;
  readonly message: string;
  readonly settle: () => void;
}

const toasts = new OverlayChannel<ToastRequest>((request) => request.settle());
let nextId = 0;

/**
 * Shows `message` as a short notice at the bottom of the screen, replacing any notice still
 * shown; it hides itself after the toolkit's display time. The notice goes through the one
 * app-wide host, so it may be posted after an await, from a screen that has closed meanwhile.
 */
export function showAppToast(message: string): ToastController {
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const request: ToastRequest = { id: (nextId += 1), message, settle };
  toasts.replaceAllWith(request);
  return {
    hide: () => {
      toasts.remove(request);
      request.settle();
    },
    closed,
  };
}

/** Shows the notices of `showAppToast`; mounted once, by the app's root. */
export function AppToastHost() {
  const theme = useAppTheme();
  const [current] = useOverlayRequests(toasts);
  if (current === undefined) return null;
  const dismiss = (): void => {
    toasts.remove(current);
    current.settle();
  };
  return (
    <Snackbar key={current.id} visible onDismiss={dismiss} testID="app-toast">
      <AppText variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
        {current.message}
      </AppText>
    </Snackbar>
  );
}
