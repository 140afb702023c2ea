import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';

/** The current time as the quote list and detail see it; tests replace it with a fixed clock. */
export type QuotesClock = () => Timestamp;

export const quotesClockProvider = provider<QuotesClock>(
  'quotesClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);
