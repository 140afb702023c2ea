/** The longest reason the deletion request takes, in characters (code points). */
export const REASON_LIMIT = 2000;

/** The number of characters: an emoji or other character beyond 16 bits counts as one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The text cut to the limit in characters, never splitting a character in two. */
export function clampToLimit(text: string, limit: number = REASON_LIMIT): string {
  return characterCount(text) <= limit ? text : Array.from(text).slice(0, limit).join('');
}
