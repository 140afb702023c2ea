/*
 * Checks that uuidV4 yields correctly shaped identifiers from real random bytes, and that it
 * throws when its source hands back 8 bytes instead of 16.
 */
import { randomBytes } from 'node:crypto';

import { uuidV4 } from './random';

describe('uuidV4', () => {
  test('is a lower-case version 4 UUID with the RFC variant', () => {
    for (let round = 0; round < 20; round += 1) {
      expect(uuidV4((count) => randomBytes(count))).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
  });

  test('refuses a random source that answers short', () => {
    expect(() => uuidV4(() => new Uint8Array(8))).toThrow(
      'Random source returned 8 bytes instead of 16',
    );
  });
});
