import { ConfirmDialogHost } from './confirm_dialog';
import { SheetHost } from './sheet';
import { AppToastHost } from './toast';

/**
 * The hosts of the app-wide overlays: sheets, confirmation dialogs and toasts, drawn in that
 * order, so a dialog asked for from a sheet lies above it and a toast above both. The root
 * layout mounts them once, as the last children of the full-screen view that holds the
 * navigator, inside the state scope, the safe-area provider, the Paper provider and the
 * localisation scope. They draw in place rather than through Paper's portal, so the content
 * of a sheet or dialog sees every provider of the app.
 */
export function AppOverlayHosts() {
  return (
    <>
      <SheetHost />
      <ConfirmDialogHost />
      <AppToastHost />
    </>
  );
}
