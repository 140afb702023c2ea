import { FormatError } from '@/core/decode_errors';
import { combineHash, hashBoolean, hashNumber, hashText } from './hash';

/** Any value that JSON can carry, held read-only. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/**
 * A JSON object whose entries are JSON values: what a record's encoder gives, and what the kit
 * keeps of a decoded object (frozen then, with no prototype, so a "__proto__" key is an
 * ordinary entry).
 */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON object as it was parsed, before any of its entries has been checked. */
export type RawJsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is RawJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How deep the containers of a free-form JSON value may nest, the value itself counting as the
 * first level. JSON.parse accepts any depth, but the kit freezes, compares, hashes and prints
 * these values by recursion; a bound on what is held keeps each of those walks within it.
 */
export const MAX_JSON_DEPTH = 64;

function freezeAt(value: unknown, where: string, depth: number): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'object': {
      if (value === null) return null;
      if (depth > MAX_JSON_DEPTH)
        throw new FormatError(`${where}: JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      if (Array.isArray(value)) {
        const list: readonly unknown[] = value;
        return Object.freeze(list.map((element) => freezeAt(element, where, depth + 1)));
      }
      const copy: Record<string, JsonValue> = Object.create(null);
      for (const key of Object.keys(value)) {
        copy[key] = freezeAt((value as Record<string, unknown>)[key], where, depth + 1);
      }
      return Object.freeze(copy);
    }
    default:
      throw new TypeError(`${where}: expected a JSON value, got ${typeof value}`);
  }
}

/**
 * A deep, frozen copy of a decoded JSON value. Objects are rebuilt without a prototype, so no
 * key (not even "__proto__") can reach Object.prototype or change what the copy inherits.
 * @throws FormatError for a value nested deeper than MAX_JSON_DEPTH.
 * @throws TypeError for a value JSON cannot carry (undefined, a function, a symbol, a bigint).
 */
export function freezeJson(value: unknown, where: string): JsonValue {
  return freezeAt(value, where, 1);
}

export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const listA: readonly JsonValue[] = a;
    const listB: readonly JsonValue[] = b;
    return listA.every((element, index) => jsonEquals(element, listB[index] ?? null));
  }
  const objectA = a as JsonObject;
  const objectB = b as JsonObject;
  const keys = Object.keys(objectA);
  if (keys.length !== Object.keys(objectB).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(objectB, key) &&
      jsonEquals(objectA[key] ?? null, objectB[key] ?? null),
  );
}

/** Independent of key order, as equality is. */
export function jsonHash(value: JsonValue): number {
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    default:
      break;
  }
  if (value === null) return 0;
  if (Array.isArray(value)) {
    const list: readonly JsonValue[] = value;
    return list.reduce<number>((hash, element) => combineHash(hash, jsonHash(element)), 1);
  }
  const object = value as JsonObject;
  let hash = 2;
  for (const key of Object.keys(object)) {
    hash = (hash + (hashText(key) ^ jsonHash(object[key] ?? null))) | 0;
  }
  return hash;
}
