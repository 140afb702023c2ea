import type { RawJsonObject } from '@/core/json';

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The names of the keys of `map` for which `isValid` fails, in the order given. */
export function failingKeys(
  map: RawJsonObject,
  keys: readonly string[],
  isValid: (value: unknown) => boolean,
): string[] {
  return keys.filter((key) => !isValid(map[key]));
}

export function keysPresent(map: RawJsonObject): string {
  return Object.keys(map).join(', ');
}
