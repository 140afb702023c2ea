import { FormatError, jsonTypeName, isJsonObject, type RawJsonObject } from '@/core/json';

/** The value when it is a JSON object; otherwise the format error "<expected>, got <its type>". */
export function expectObject(value: unknown, expected: string): RawJsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${expected}, got ${jsonTypeName(value)}`);
  return value;
}

/**
 * The body when it is a JSON object; otherwise the format error of a body of the wrong shape,
 * naming where it came from and the type received.
 */
export function objectBody(body: unknown, source: string): RawJsonObject {
  return expectObject(body, `Expected an object body from ${source}`);
}

/**
 * The object under `key` of an object body; otherwise the format error naming the key and the
 * type of the entry (the null type when it is missing).
 */
export function objectEntry(body: RawJsonObject, key: string): RawJsonObject {
  return expectObject(body[key], `Expected "${key}" object`);
}

/**
 * The object that a body wraps under `key`, as in {"quote": {...}}. A body that is no object,
 * or whose entry is missing or no object, fails with "<expected>, got <type of the whole body>".
 */
export function wrappedObject(body: unknown, key: string, expected: string): RawJsonObject {
  const entry = isJsonObject(body) ? body[key] : null;
  if (!isJsonObject(entry)) throw new FormatError(`${expected}, got ${jsonTypeName(body)}`);
  return entry;
}
