import { bytesToHex } from '@noble/hashes/utils.js';

/** A source of cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

export function secureBytes(randomBytes: RandomBytes, count: number): Uint8Array {
  const bytes = randomBytes(count);
  // A short answer would silently weaken every id and nonce built from it.
  if (bytes.length !== count) {
    throw new Error(`Random source returned ${bytes.length} bytes instead of ${count}`);
  }
  return bytes;
}

/** A random UUID version 4 in its lower-case 36-character form. */
export function uuidV4(randomBytes: RandomBytes): string {
  const bytes = Uint8Array.from(secureBytes(randomBytes, 16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
