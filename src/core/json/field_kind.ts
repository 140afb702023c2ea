import { jsonTypeName } from '@/core/decode_errors';
import { combineHash, hashBoolean, hashNumber, hashText } from './hash';
import type { JsonValue } from './json_value';

/**
 * How one kind of value travels in JSON and behaves inside a record. The kit's own kinds are
 * in `kinds`; `defineFieldKind` makes one for an odd field.
 */
export interface FieldKind<T> {
  /** What the value must be, for error messages ("text", "an object"). */
  readonly expected: string;
  /**
   * Reads a JSON value. Fields call it only for a present, non-null value; list and map
   * elements for every value. `where` names the field for error messages ("Invoice.total").
   */
  read(value: unknown, where: string): T;
  /** Called instead of `read` when a required field is missing or null. */
  readMissing(where: string): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  debugText(value: T): string;
  /** Brings a value that code (not the decoder) hands to a record into its held form. */
  adopt(value: T): T;
  /**
   * The `typeof` of the JSON values that `read` would give back unchanged, so the decoder may
   * skip the call for them.
   */
  readonly verbatim?: 'string' | 'number' | 'boolean';
}

export function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
}

export function missingValue(where: string, expected: string): TypeError {
  return new TypeError(`${where}: missing required ${expected}`);
}

function same<T>(a: T, b: T): boolean {
  return a === b;
}

function unchanged<T>(value: T): T {
  return value;
}

/** The defaults every kind shares: a missing required value is a type error, values are immutable. */
export function kindWith<T>(
  definition: Pick<FieldKind<T>, 'expected' | 'read' | 'write' | 'hash' | 'debugText'> &
    Partial<FieldKind<T>>,
): FieldKind<T> {
  const expected = definition.expected;
  return Object.freeze({
    readMissing(where: string): T {
      throw missingValue(where, expected);
    },
    equals: same,
    adopt: unchanged,
    ...definition,
  });
}

export const textKind: FieldKind<string> = kindWith({
  expected: 'text',
  verbatim: 'string',
  read(value: unknown, where: string): string {
    if (typeof value !== 'string') throw wrongType(where, 'text', value);
    return value;
  },
  write: (value: string) => value,
  hash: hashText,
  debugText: (value: string) => value,
});

export const numberKind: FieldKind<number> = kindWith({
  expected: 'a number',
  verbatim: 'number',
  read(value: unknown, where: string): number {
    if (typeof value !== 'number') throw wrongType(where, 'a number', value);
    return value;
  },
  write: (value: number) => value,
  hash: hashNumber,
  debugText: String,
});

/** Any JSON number, kept to its integer part (toward zero). */
export const integerKind: FieldKind<number> = kindWith({
  expected: 'a number',
  read(value: unknown, where: string): number {
    // A number too large for JSON's doubles arrives as Infinity and has no integer part.
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw wrongType(where, 'a finite number', value);
    return Math.trunc(value) + 0;
  },
  write: (value: number) => value,
  hash: hashNumber,
  debugText: String,
});

export const booleanKind: FieldKind<boolean> = kindWith({
  expected: 'a boolean',
  verbatim: 'boolean',
  read(value: unknown, where: string): boolean {
    if (typeof value !== 'boolean') throw wrongType(where, 'a boolean', value);
    return value;
  },
  write: (value: boolean) => value,
  hash: hashBoolean,
  debugText: String,
});

export function listKind<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  const expected = `a list of ${element.expected}`;
  return kindWith<readonly T[]>({
    expected,
    read(value: unknown, where: string): readonly T[] {
      if (!Array.isArray(value)) throw wrongType(where, expected, value);
      const list = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) list[i] = element.read(value[i], where);
      return Object.freeze(list);
    },
    write: (list: readonly T[]) => list.map((item) => element.write(item)),
    equals(a: readonly T[], b: readonly T[]): boolean {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (!element.equals(a[i] as T, b[i] as T)) return false;
      }
      return true;
    },
    hash: (list: readonly T[]) =>
      list.reduce((hash, item) => combineHash(hash, element.hash(item)), 1),
    debugText: (list: readonly T[]) =>
      `[${list.map((item) => element.debugText(item)).join(', ')}]`,
    adopt: (list: readonly T[]) => Object.freeze(list.map((item) => element.adopt(item))),
  });
}

/** A read-only JSON object whose values are all of one kind. */
export type JsonMap<T> = { readonly [key: string]: T };

export function mapKind<T>(value: FieldKind<T>): FieldKind<JsonMap<T>> {
  const expected = `an object of ${value.expected}`;
  // Entries go into prototype-less objects, so a "__proto__" key stays an ordinary entry.
  const copyEntries = (source: object, convert: (entry: unknown) => T): JsonMap<T> => {
    const copy: Record<string, T> = Object.create(null);
    for (const key of Object.keys(source))
      copy[key] = convert((source as Record<string, unknown>)[key]);
    return Object.freeze(copy);
  };
  return kindWith<JsonMap<T>>({
    expected,
    read(source: unknown, where: string): JsonMap<T> {
      if (typeof source !== 'object' || source === null || Array.isArray(source)) {
        throw wrongType(where, expected, source);
      }
      return copyEntries(source, (entry) => value.read(entry, where));
    },
    write(map: JsonMap<T>): JsonValue {
      const out: Record<string, JsonValue> = Object.create(null);
      for (const key of Object.keys(map)) out[key] = value.write(map[key] as T);
      return out;
    },
    equals(a: JsonMap<T>, b: JsonMap<T>): boolean {
      if (a === b) return true;
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      return keys.every(
        (key) =>
          Object.prototype.hasOwnProperty.call(b, key) && value.equals(a[key] as T, b[key] as T),
      );
    },
    // Summed, so that the hash does not depend on key order, as equality does not.
    hash(map: JsonMap<T>): number {
      let hash = 3;
      for (const key of Object.keys(map))
        hash = (hash + (hashText(key) ^ value.hash(map[key] as T))) | 0;
      return hash;
    },
    debugText: (map: JsonMap<T>) =>
      `{${Object.keys(map)
        .map((key) => `${key}: ${value.debugText(map[key] as T)}`)
        .join(', ')}}`,
    adopt: (map: JsonMap<T>) => copyEntries(map, (entry) => value.adopt(entry as T)),
  });
}
