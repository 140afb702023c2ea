import { provider } from '@/core/state';
import { Timestamp } from '@/core/time';

/** The current time that decides which saved cards have expired; tests fix it. */
export type PaymentMethodsClock = () => Timestamp;

export const paymentMethodsClockProvider = provider<PaymentMethodsClock>(
  'paymentMethodsClockProvider',
  () => () => Timestamp.now(),
  { keepAlive: true },
);
