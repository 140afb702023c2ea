import type { Timestamp } from '@/core/time';

/** RFC 5545 limits a content line to 75 octets, not counting its CR LF. */
const MAX_LINE_OCTETS = 75;
const REPLACEMENT_CHARACTER = '\uFFFD';

function isControl(codePoint: number): boolean {
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f);
}

function isSurrogate(codePoint: number): boolean {
  return codePoint >= 0xd800 && codePoint <= 0xdfff;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * A TEXT value of RFC 5545: backslash, semicolon and comma escaped with a backslash, every line
 * break (CR LF, LF or a lone CR) written as "\n", the tab kept and every other control character
 * dropped, since a calendar app reading the file may take a bare CR for the end of the line. A
 * lone surrogate, which has no UTF-8 form, becomes U+FFFD.
 */
export function escapeIcsText(text: string): string {
  let escaped = '';
  let afterCr = false;
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const wasAfterCr = afterCr;
    afterCr = character === '\r';
    if (character === '\n' && wasAfterCr) continue;
    if (character === '\\' || character === ';' || character === ',') escaped += `\\${character}`;
    else if (character === '\r' || character === '\n') escaped += '\\n';
    else if (character === '\t') escaped += character;
    else if (isControl(codePoint)) continue;
    else if (isSurrogate(codePoint)) escaped += REPLACEMENT_CHARACTER;
    else escaped += character;
  }
  return escaped;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A DATE-TIME in UTC, such as "20240501T143000Z"; fractions of a second are dropped. */
export function icsUtc(instant: Timestamp): string {
  const date = instant.toDate();
  return (
    String(date.getUTCFullYear()).padStart(4, '0') +
    twoDigits(date.getUTCMonth() + 1) +
    twoDigits(date.getUTCDate()) +
    'T' +
    twoDigits(date.getUTCHours()) +
    twoDigits(date.getUTCMinutes()) +
    twoDigits(date.getUTCSeconds()) +
    'Z'
  );
}

/**
 * A content line folded so that no physical line exceeds 75 UTF-8 octets, the leading space of
 * each continuation included. Cuts fall only between code points, so no character is split
 * across two lines. The pieces are joined by CR LF and a space; the caller ends the line.
 */
export function foldIcsLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const length = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + length > MAX_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      octets = 1;
    }
    piece += character;
    octets += length;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}
