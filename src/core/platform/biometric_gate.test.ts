/*
 * Checks the stored switch, the availability answer and the prompt of `BiometricGate` with an
 * in-memory store and a fake device. The device passes everything unless a case overrides a
 * method, so each case shows the effect of one change. Failures go two ways: a failing store makes
 * `isEnabled` reject, while a failing device gives false.
 */
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { BIOMETRIC_UNLOCK_KEY, BiometricGate } from './biometric_gate';
import type { DeviceAuthentication } from './device_authentication';

/**
 * The overrides are spread last and so replace the passing defaults: with `{ isEnrolled: async ()
 * => false }` the device still has hardware and a prompt that passes.
 */
function device(overrides: Partial<DeviceAuthentication> = {}): DeviceAuthentication {
  return {
    hasHardware: async () => true,
    isEnrolled: async () => true,
    authenticate: async () => true,
    ...overrides,
  };
}

/**
 * Typed `Promise<never>`, so it fits any of the device's three boolean methods.
 */
const failing = async (): Promise<never> => {
  throw new Error('NotAvailable');
};

describe('BiometricGate', () => {
  test.each<[string, string | null, boolean]>([
    ['exactly "true"', 'true', true],
    ['"false"', 'false', false],
    ['the word in capitals', 'TRUE', false],
    ['nothing stored', null, false],
  ])('the switch reads %s as %s', async (_case, stored, enabled) => {
    // The null case seeds an empty store, so the key is absent rather than stored as null.
    const store = new MemorySecureStore(stored === null ? {} : { [BIOMETRIC_UNLOCK_KEY]: stored });
    await expect(new BiometricGate(store, device()).isEnabled()).resolves.toBe(enabled);
  });

  test('a store that cannot be read fails the switch rather than answering off', async () => {
    // The stored switch is on, so answering off after a failed read would be wrong and not just
    // vague.
    const store = new MemorySecureStore({ [BIOMETRIC_UNLOCK_KEY]: 'true' });
    store.failWhen(() => new Error('keystore locked'));
    await expect(new BiometricGate(store, device()).isEnabled()).rejects.toThrow('keystore locked');
  });

  test('setEnabled writes the switch as text', async () => {
    const store = new MemorySecureStore();
    const gate = new BiometricGate(store, device());
    await gate.setEnabled(true);
    // Looks at the stored text itself, since `isEnabled` would read any text but "true" as off.
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('true');
    await gate.setEnabled(false);
    expect(store.values.get(BIOMETRIC_UNLOCK_KEY)).toBe('false');
  });

  // In the last case the hardware check passes and the second call rejects, which shows that the
  // gate awaits that call inside its `try`.
  test.each<[string, Partial<DeviceAuthentication>, boolean]>([
    ['hardware and an enrolled biometric', {}, true],
    ['no hardware', { hasHardware: async () => false }, false],
    ['nothing enrolled', { isEnrolled: async () => false }, false],
    ['a platform that fails', { isEnrolled: failing }, false],
  ])('is available with %s: %s', async (_case, overrides, available) => {
    const gate = new BiometricGate(new MemorySecureStore(), device(overrides));
    await expect(gate.isAvailable()).resolves.toBe(available);
  });

  test('the prompt answers whether the user passed, and false when it fails', async () => {
    const reasons: string[] = [];
    // The comma expression records the reason and then yields true; `push` alone would yield the
    // new length, a number.
    const passing = new BiometricGate(
      new MemorySecureStore(),
      device({ authenticate: async (reason) => (reasons.push(reason), true) }),
    );
    await expect(passing.authenticate('Confirm')).resolves.toBe(true);
    expect(reasons).toEqual(['Confirm']);
    const broken = new BiometricGate(new MemorySecureStore(), device({ authenticate: failing }));
    await expect(broken.authenticate('Confirm')).resolves.toBe(false);
  });
});
