import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';

/** The current time as the invoice list and detail see it; tests replace it with a fixed clock. */
export type InvoicesClock = () => Timestamp;

export const invoicesClockProvider = provider<InvoicesClock>(
  'invoicesClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);
