import { FormatError } from '@/core/json';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SEXTETS = new Map<string, number>(
  Array.from(ALPHABET, (character, index) => [character, index]),
);
// Both alphabets are read: the URL-safe one of tokens and the standard one.
SEXTETS.set('-', 62).set('+', 62).set('_', 63).set('/', 63);

// The errors never carry the text itself: it is part of a token.
function sextetAt(text: string, index: number): number {
  const value = SEXTETS.get(text.charAt(index));
  if (value === undefined) throw new FormatError(`Invalid character at ${index}`);
  return value;
}

/**
 * Decodes base64url text after padding it with "=" to a multiple of four characters.
 * @throws FormatError for a character outside the alphabet or a length no encoder gives.
 */
export function decodeBase64Url(text: string): Uint8Array {
  const padded = text.padEnd(text.length + ((4 - (text.length % 4)) % 4), '=');
  const padding = padded.endsWith('==') ? 2 : padded.endsWith('=') ? 1 : 0;
  const dataLength = padded.length - padding;
  if (padded.slice(0, dataLength).includes('=') || padded.endsWith('===')) {
    throw new FormatError('Invalid padding');
  }
  const bytes: number[] = [];
  for (let index = 0; index < dataLength; index += 4) {
    const remaining = Math.min(4, dataLength - index);
    let group = 0;
    for (let offset = 0; offset < 4; offset++) {
      group = (group << 6) | (offset < remaining ? sextetAt(padded, index + offset) : 0);
    }
    bytes.push((group >> 16) & 0xff);
    if (remaining > 2) bytes.push((group >> 8) & 0xff);
    if (remaining > 3) bytes.push(group & 0xff);
  }
  return Uint8Array.from(bytes);
}

/**
 * Decodes UTF-8 bytes strictly (percent-decoding rejects every malformed sequence, and works on
 * every JavaScript engine the app runs on).
 * @throws FormatError for bytes that are not UTF-8.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const escaped = Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new FormatError('Invalid UTF-8');
  }
}
