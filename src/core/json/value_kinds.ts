import { canonicalDecimalText, DecimalConverter, type Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { kindWith, wrongType } from './field_kind';
import type { FieldKind } from './field_kind';
import { hashText } from './hash';
import { freezeJson, jsonEquals, jsonHash } from './json_value';
import type { JsonValue } from './json_value';

/**
 * An exact decimal from a JSON string or number. Every failure, a missing required value
 * included, is DecimalConverter's format error.
 */
export const decimalKind: FieldKind<Decimal> = kindWith({
  expected: 'a decimal',
  read: (value: unknown) => DecimalConverter.fromJson(value),
  readMissing: () => DecimalConverter.fromJson(null),
  write: (value: Decimal) => DecimalConverter.toJson(value),
  equals: (a: Decimal, b: Decimal) => a.eq(b),
  hash: (value: Decimal) => hashText(canonicalDecimalText(value)),
  debugText: canonicalDecimalText,
});

/** ISO-8601 text; text that is not ISO-8601 fails with Timestamp's format error. */
export const timestampKind: FieldKind<Timestamp> = kindWith({
  expected: 'an ISO-8601 text',
  read(value: unknown, where: string): Timestamp {
    if (typeof value !== 'string') throw wrongType(where, 'an ISO-8601 text', value);
    return Timestamp.parse(value);
  },
  write: (value: Timestamp) => value.toIsoString(),
  equals: (a: Timestamp, b: Timestamp) => a.equals(b),
  hash: (value: Timestamp) => value.hashCode(),
  debugText: (value: Timestamp) => value.toIsoString(),
});

/** Any JSON value, held as a deep frozen copy and written back unchanged. */
export const jsonKind: FieldKind<JsonValue> = kindWith({
  expected: 'a JSON value',
  read: freezeJson,
  write: (value: JsonValue) => value,
  equals: jsonEquals,
  hash: jsonHash,
  debugText: (value: JsonValue) => JSON.stringify(value),
  adopt: (value: JsonValue) => freezeJson(value, 'JSON value'),
});

/** What an odd field needs to say about its values; the rest has defaults. */
export interface CustomFieldKindDefinition<T> {
  /** What the value must be, for error messages. */
  readonly expected?: string;
  /** Reads a present JSON value; throws the error it sees fit. */
  fromJson(value: unknown): T;
  toJson(value: T): JsonValue;
  /** Default: the value's own `equals` method when it has one, else `===`. */
  equals?(a: T, b: T): boolean;
  /** Must agree with `equals`. Default: the value's own `hashCode`, else by its text. */
  hashCode?(value: T): number;
  /** Default: String(value). */
  debugText?(value: T): string;
}

interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

/** A field kind of one's own, for a value that none of `kinds` fits. */
export function defineFieldKind<T>(definition: CustomFieldKindDefinition<T>): FieldKind<T> {
  return kindWith<T>({
    expected: definition.expected ?? 'a value',
    read: (value: unknown) => definition.fromJson(value),
    write: (value: T) => definition.toJson(value),
    equals: definition.equals ?? ((a: T, b: T) => (isValueObject(a) ? a.equals(b) : a === b)),
    hash:
      definition.hashCode ??
      ((value: T) => (isValueObject(value) ? value.hashCode() : hashText(String(value)))),
    debugText: definition.debugText ?? String,
  });
}
