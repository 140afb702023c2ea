import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** A salted scrypt hash of a password: the demo keeps no password in the clear. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || hashText === undefined) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** What the portal demands of a new password, as the field's message names it. */
export function passwordProblem(password: string): string | null {
  if (password.length < 12) return 'Use at least 12 characters.';
  if (!/[A-Z]/.test(password)) return 'Add an upper-case letter.';
  if (!/[a-z]/.test(password)) return 'Add a lower-case letter.';
  if (!/[0-9]/.test(password)) return 'Add a digit.';
  if (!/[^A-Za-z0-9]/.test(password)) return 'Add a special character.';
  return null;
}
