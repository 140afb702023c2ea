import { provider } from '../state';
import { platformCardPaymentKey } from './card_payment_key_platform';

/** The card-payment SDK's one global publishable key. */
export interface CardPaymentKey {
  /** The key the SDK holds, or null while none has been set in this process. */
  current(): string | null;
  /** Sets the SDK's key; fails with the SDK's error. */
  install(publishableKey: string): Promise<void>;
}

export const cardPaymentKeyProvider = provider<CardPaymentKey>(
  'cardPaymentKeyProvider',
  () => platformCardPaymentKey,
  { keepAlive: true },
);
