/*
 * Runs the payment-protection preference and the window guard against in-memory fakes. Cases built
 * through `rig` use the real holders, with only the secure store and the platform protection
 * overridden, so a stored text travels through the preference to the requests recorded in
 * `protection.sent`. The last two cases construct `SecureScreen` by hand, because they need a
 * preference read that fails or stays pending.
 */
import { createContainer } from '@/core/state';
import { deferred } from '../../../test/support/async_helpers';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';
import { screenProtectionProvider } from './screen_protection';
import { SECURE_PAYMENTS_KEY, securePaymentsPrefProvider } from './secure_payments_pref';
import { SecureScreen, secureScreenProvider } from './secure_screen';

/**
 * `null` leaves the key out of the store, as before the switch was ever used; any other text is
 * stored as given, malformed ones included.
 */
function rig(stored: string | null) {
  const store = new MemorySecureStore(stored === null ? {} : { [SECURE_PAYMENTS_KEY]: stored });
  const protection = new FakeScreenProtection();
  const container = createContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      screenProtectionProvider.overrideWithValue(protection),
    ],
  });
  return { store, protection, container };
}

describe('SecurePaymentsPref', () => {
  // Only the exact text 'false' switches protection off, so 'FALSE' and 'yes' still read as on.
  test.each<[string | null, boolean]>([
    ['true', true],
    [null, true],
    ['yes', true],
    ['FALSE', true],
    ['false', false],
  ])('a stored %p reads as %p', async (stored, expected) => {
    const { container } = rig(stored);
    await expect(container.read(securePaymentsPrefProvider.future)).resolves.toBe(expected);
  });

  test('setEnabled stores the text and then the value', async () => {
    const { container, store } = rig(null);
    // The first build has to settle before the write; one still pending could land afterwards and
    // publish its own value over the written one.
    await container.read(securePaymentsPrefProvider.future);
    await container.read(securePaymentsPrefProvider.notifier).setEnabled(false);
    expect(store.values.get(SECURE_PAYMENTS_KEY)).toBe('false');
    expect(container.read(securePaymentsPrefProvider).value).toBe(false);
  });

  test('a failed write leaves the value as stored', async () => {
    const { container, store } = rig('true');
    await container.read(securePaymentsPrefProvider.future);
    // Only writes fail. The rejection leaves `setEnabled` before it assigns the state, so the
    // value stays true.
    store.failWhen((operation) => (operation === 'write' ? new Error('locked') : null));
    await expect(
      container.read(securePaymentsPrefProvider.notifier).setEnabled(false),
    ).rejects.toThrow('locked');
    expect(container.read(securePaymentsPrefProvider).value).toBe(true);
  });
});

describe('SecureScreen.setSecure', () => {
  test.each<[string | null, boolean]>([
    ['false', false],
    [null, true],
    ['true', true],
  ])('true with the stored preference %p sends {secure: %p}', async (stored, expected) => {
    const { container, protection } = rig(stored);
    await container.read(secureScreenProvider).setSecure(true);
    expect(protection.sent).toEqual([{ secure: expected }]);
  });

  // `secure && ...` stops at false, so closing a screen never depends on the preference.
  test('false is sent as false whatever the preference says', async () => {
    const { container, protection } = rig('true');
    await container.read(secureScreenProvider).setSecure(false);
    expect(protection.sent).toEqual([{ secure: false }]);
  });

  test('a preference that cannot be read protects', async () => {
    const protection = new FakeScreenProtection();
    await new SecureScreen(protection, () => Promise.reject(new Error('keystore'))).setSecure(true);
    expect(protection.sent).toEqual([{ secure: true }]);
  });

  test('a close right after an open is applied last, even while the preference is still loading', async () => {
    const protection = new FakeScreenProtection();
    const preference = deferred<boolean>();
    const screen = new SecureScreen(protection, () => preference.promise);
    // Both requests are made while the preference is pending. Without the queue the false, which
    // needs no preference, would be sent first and the later true would leave the window protected
    // after the close.
    const opened = screen.setSecure(true);
    const closed = screen.setSecure(false);
    preference.resolve(true);
    await Promise.all([opened, closed]);
    expect(protection.sent).toEqual([{ secure: true }, { secure: false }]);
  });
});
