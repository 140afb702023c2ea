import type { ReactNode } from 'react';

/** What the sheet host asks of the platform's frame around a sheet's content. */
export interface SheetFrameProps {
  /** False once the sheet is to close; the frame then takes it off and calls `onClosed`. */
  readonly open: boolean;
  /** The user asked to close the sheet: the backdrop, the back gesture or a swipe down. */
  readonly onDismissRequest: () => void;
  /** The sheet has left the screen, however it was closed. */
  readonly onClosed: () => void;
  /** The accessible name of the backdrop. */
  readonly dismissLabel: string;
  readonly testID: string;
  readonly children: ReactNode;
}
