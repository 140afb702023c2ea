const ALLOWED = /^[A-Za-z0-9.-]$/;

/** The UTF-8 bytes of one code point (a lone surrogate included, so every key has a form). */
function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

function escapeCharacter(character: string): string {
  if (ALLOWED.test(character)) return character;
  if (character === '_') return '__';
  return utf8Bytes(character.codePointAt(0) ?? 0)
    .map((byte) => `_x${byte.toString(16).toUpperCase().padStart(2, '0')}`)
    .join('');
}

/**
 * The platform store only takes keys of A-Z a-z 0-9 . - _, while the app's keys keep their
 * documented names ("medrin:queue"). Every other character becomes "_x" and the hex of each of
 * its UTF-8 bytes, and "_" itself becomes "__": after "_" comes either "_" or "x", so the
 * mapping is reversible and two keys never share a stored name.
 */
export function encodeStoreKey(key: string): string {
  return Array.from(key, escapeCharacter).join('');
}
