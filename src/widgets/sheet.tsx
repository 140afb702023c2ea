import { useCallback, useState, type ReactNode } from 'react';

import { useAppLocalizations } from '@/l10n';
import { OverlayChannel, useOverlayRequests } from './overlay_channel';
import { SheetFrame } from './sheet_frame';

/** Closes the sheet with its result; null stands for closing without one. */
export type CloseSheet<T> = (result: T | null) => void;

interface SheetRequest {
  readonly id: number;
  readonly render: (close: CloseSheet<unknown>) => ReactNode;
  readonly settle: (result: unknown) => void;
}

const sheets = new OverlayChannel<SheetRequest>((request) => request.settle(null));
let nextId = 0;

/**
 * Shows a bottom sheet and resolves once it has closed: with the result its content passed to
 * `close`, or null when the user dismissed it (backdrop, back gesture, swipe down). Sheets
 * asked for while one is open wait their turn. The content is rendered by the app-wide host,
 * below the app's providers, so it should keep its own state rather than the caller's.
 *
 *     const reason = await showSheet<string>((close) => <DeclineReasonForm onDone={close} />);
 */
export function showSheet<T>(render: (close: CloseSheet<T>) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const request: SheetRequest = {
      id: (nextId += 1),
      render: render as (close: CloseSheet<unknown>) => ReactNode,
      settle: (result) => {
        sheets.remove(request);
        resolve(result as T | null);
      },
    };
    sheets.post(request);
  });
}

function OpenSheet({ request }: { readonly request: SheetRequest }) {
  const l10n = useAppLocalizations();
  // The first result wins: the content's close and a dismissal can race while the sheet leaves.
  const [outcome, setOutcome] = useState<{ readonly result: unknown } | null>(null);
  const close = useCallback<CloseSheet<unknown>>(
    (result) => setOutcome((current) => current ?? { result }),
    [],
  );
  const dismiss = useCallback(() => close(null), [close]);
  // A swipe down closes the sheet without asking first; it then has no result.
  const closed = useCallback(
    () => request.settle(outcome === null ? null : outcome.result),
    [request, outcome],
  );
  return (
    <SheetFrame
      open={outcome === null}
      onDismissRequest={dismiss}
      onClosed={closed}
      dismissLabel={l10n.sheetDismiss}
      testID="app-sheet"
    >
      {request.render(close)}
    </SheetFrame>
  );
}

/** Shows the sheets of `showSheet`, one at a time; mounted once, by the app's root. */
export function SheetHost() {
  const [current] = useOverlayRequests(sheets);
  if (current === undefined) return null;
  return <OpenSheet key={current.id} request={current} />;
}
