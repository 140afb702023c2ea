import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';

export const SECURE_PAYMENTS_KEY = 'secure_payments_enabled';

/** The user's switch that lets payment screens protect themselves against screenshots; on unless stored off. */
export class SecurePaymentsPref extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    const stored = await this.ref.watch(secureStoreProvider).read(SECURE_PAYMENTS_KEY);
    return stored !== 'false';
  }

  /** Stores the switch, and only then shows it; a failed write changes nothing. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.ref.read(secureStoreProvider).write(SECURE_PAYMENTS_KEY, enabled ? 'true' : 'false');
    this.state = AsyncValue.data(enabled);
  }
}

export const securePaymentsPrefProvider = asyncNotifierProvider<SecurePaymentsPref, boolean>(
  'securePaymentsPrefProvider',
  () => new SecurePaymentsPref(),
  { keepAlive: true },
);
