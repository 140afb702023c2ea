/*
 * Checks when a card-payment key is passed to the SDK and when it is skipped. The rules run on a
 * fake that lists the keys installed in it; the start-up step also runs on the device's own key
 * holder over the SDK's jest mock. That holder keeps its key between tests.
 */
import { initStripe } from '@stripe/stripe-react-native';

import { createContainer } from '@/core/state';
import {
  applyCardPaymentKey,
  cardPaymentKeyProvider,
  installDefaultCardPaymentKey,
} from './card_payment_key';
import { FakeCardPaymentKey } from '../../../test/support/platform_fakes';

jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

describe('applyCardPaymentKey', () => {
  test.each<[string, string | null, string | null, string[]]>([
    ['no key held: the key is set', null, 'pk_live_a', ['pk_live_a']],
    ['another key held: the key is set', 'pk_live_a', 'pk_live_b', ['pk_live_b']],
    ['the same key held: nothing is set', 'pk_live_a', 'pk_live_a', []],
    ['no key given: nothing is set, nothing is cleared', 'pk_live_a', null, []],
    ['an empty key: nothing is set', null, '', []],
  ])('%s', async (_case, held, key, installed) => {
    const sdk = new FakeCardPaymentKey(held);
    await applyCardPaymentKey(sdk, key);
    expect(sdk.installed).toEqual(installed);
    // With nothing installed the held key must remain: "pk_live_a" held and null given leaves
    // "pk_live_a". Otherwise the given key is now the held one.
    expect(sdk.current()).toBe(installed.length === 0 ? held : key);
  });

  test('a key the SDK refuses is dropped without a failure, and the old key stays', async () => {
    const sdk = new FakeCardPaymentKey('pk_live_a');
    sdk.failure = new Error('invalid key');
    await expect(applyCardPaymentKey(sdk, 'pk_live_bad')).resolves.toBeUndefined();
    expect(sdk.current()).toBe('pk_live_a');
  });
});

describe('installDefaultCardPaymentKey', () => {
  test("the build's default key, set before any container exists, is the holder's key", async () => {
    // No second argument, so the key goes to the device's own instance, the same one the container
    // gives out below.
    await installDefaultCardPaymentKey('pk_test_default');
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_default' });
    const sdk = createContainer().read(cardPaymentKeyProvider);
    expect(sdk.current()).toBe('pk_test_default');

    // The key is already held, so this returns before it reaches the SDK and the call count stays
    // at one.
    await applyCardPaymentKey(sdk, 'pk_test_default');
    expect(initStripe).toHaveBeenCalledTimes(1);
  });

  test('a build without a default key sets nothing', async () => {
    // A fake is passed because the device's own instance still holds the key from the test above.
    const sdk = new FakeCardPaymentKey();
    await installDefaultCardPaymentKey(null, sdk);
    expect(sdk.installed).toEqual([]);
  });
});
