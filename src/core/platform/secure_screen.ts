import { SerialQueue } from '@/core/serial_queue';
import { provider } from '@/core/state';
import { screenProtectionProvider, type ScreenProtection } from './screen_protection';
import { securePaymentsPrefProvider } from './secure_payments_pref';

/**
 * Protects the window while a payment screen or sheet is open, unless the user has switched
 * that off. Callers pair every `setSecure(true)` with a `setSecure(false)` when they close.
 */
export class SecureScreen {
  // Requests reach the platform in call order: a "true" still reading the preference must not
  // land after the "false" of a screen that has already closed.
  private readonly queue = new SerialQueue();

  constructor(
    private readonly protection: ScreenProtection,
    private readonly readPreference: () => Promise<boolean>,
  ) {}

  setSecure(secure: boolean): Promise<void> {
    return this.queue.run(async () => {
      await this.protection.setSecure(secure && (await this.allowedByUser()));
    });
  }

  private async allowedByUser(): Promise<boolean> {
    try {
      return await this.readPreference();
    } catch {
      // Without the preference, protect: that is the setting's own default.
      return true;
    }
  }
}

export const secureScreenProvider = provider<SecureScreen>(
  'secureScreenProvider',
  (ref) =>
    new SecureScreen(ref.watch(screenProtectionProvider), () =>
      ref.read(securePaymentsPrefProvider.future),
    ),
  { keepAlive: true },
);
