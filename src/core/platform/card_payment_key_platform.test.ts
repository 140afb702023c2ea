/*
 * Checks that the device's key holder counts a key as held only once the SDK has accepted it. The
 * held key lives in a module variable, so the second test starts with the key the first one
 * installed and depends on running after it.
 */
import { initStripe } from '@stripe/stripe-react-native';

import { platformCardPaymentKey } from './card_payment_key_platform';

jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

describe('the card-payment SDK key on the device', () => {
  test('holds no key at first, then the key the SDK accepted', async () => {
    expect(platformCardPaymentKey.current()).toBeNull();
    await platformCardPaymentKey.install('pk_test_one');
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_test_one' });
    expect(platformCardPaymentKey.current()).toBe('pk_test_one');
  });

  test('a key the SDK refused is not taken for the held key', async () => {
    jest.mocked(initStripe).mockRejectedValueOnce(new Error('invalid key'));
    await expect(platformCardPaymentKey.install('pk_test_bad')).rejects.toThrow('invalid key');
    // The rejection comes before the new key is stored, so "pk_test_one" remains.
    expect(platformCardPaymentKey.current()).toBe('pk_test_one');
  });
});
