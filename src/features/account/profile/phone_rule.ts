// An optional "+", then 7 to 20 digits, spaces, brackets, dots or hyphens, and nothing else.
const PHONE_PATTERN = /^\+?[0-9 ().-]{7,20}$/;

/** Whether the phone field may be saved: empty (the number is cleared) or a phone number. */
export function isValidPhone(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || PHONE_PATTERN.test(trimmed);
}
