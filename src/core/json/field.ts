import type { Decimal } from '@/core/decimal';
import type { Timestamp } from '@/core/time';
import type { Enumeration } from './enumeration';
import { enumerationKind } from './enumeration';
import { booleanKind, integerKind, listKind, mapKind, numberKind, textKind } from './field_kind';
import type { FieldKind, JsonMap } from './field_kind';
import type { JsonValue } from './json_value';
import type { AnyRecordClass } from './record';
import { isRecordClass, recordKind } from './record';
import { decimalKind, jsonKind, timestampKind } from './value_kinds';

/**
 * What happens when the key is missing or null: `required` fails (the kind says how),
 * `optional` holds null, `default` holds the field's default value.
 */
export type Presence = 'required' | 'optional' | 'default';

/**
 * One field of a record declaration. `V` is the value the record holds; `Omittable` says
 * whether the record's constructor may leave the field out.
 */
export class Field<V, Omittable extends boolean> {
  private constructor(
    readonly kind: FieldKind<V>,
    readonly presence: Presence,
    readonly defaultValue: V | null,
    readonly isSecret: boolean,
    /** The JSON key, when it is not the field's name. */
    readonly jsonKey: string | null,
    readonly omittable: Omittable,
  ) {
    Object.freeze(this);
  }

  /** A field that must be present (and not null) in JSON. */
  static required<V>(kind: FieldKind<V>): Field<V, false> {
    return new Field(kind, 'required', null, false, null, false);
  }

  /** A field with a value when the key is missing or null (as a member of an enumeration). */
  static defaulted<V>(kind: FieldKind<V>, value: V): Field<V, true> {
    return new Field(kind, 'default', kind.adopt(value), false, null, true);
  }

  /** Missing or null in JSON leaves the field absent (null). */
  optional(): Field<V | null, true> {
    return new Field<V | null, true>(
      this.kind,
      'optional',
      null,
      this.isSecret,
      this.jsonKey,
      true,
    );
  }

  /** Missing or null in JSON gives `value` (lists: `withDefault([])` for an empty list). */
  withDefault(value: V): Field<V, true> {
    return new Field(
      this.kind,
      'default',
      this.kind.adopt(value),
      this.isSecret,
      this.jsonKey,
      true,
    );
  }

  /** The debug text shows "***" in place of the value (null when absent). */
  secret(): Field<V, Omittable> {
    return new Field(
      this.kind,
      this.presence,
      this.defaultValue,
      true,
      this.jsonKey,
      this.omittable,
    );
  }

  /** Reads and writes the field under another JSON key than its name. */
  key(jsonKey: string): Field<V, Omittable> {
    return new Field(
      this.kind,
      this.presence,
      this.defaultValue,
      this.isSecret,
      jsonKey,
      this.omittable,
    );
  }
}

/** The kind of a list or map element: any field kind, or a record class for nested records. */
export type ElementSource<T> = FieldKind<T> | (AnyRecordClass & (new (init: never) => T));

function kindOf<T>(source: ElementSource<T>): FieldKind<T> {
  return isRecordClass(source) ? (recordKind(source) as FieldKind<T>) : (source as FieldKind<T>);
}

function enumerationField<M extends string>(enumeration: Enumeration<M>): Field<M, true>;
function enumerationField<M extends string>(
  enumeration: Enumeration<M>,
  options: { readonly required: true },
): Field<M, false>;
function enumerationField<M extends string>(
  enumeration: Enumeration<M>,
  options?: { readonly required: true },
): Field<M, boolean> {
  return options?.required === true
    ? Field.required(enumerationKind(enumeration, true))
    : Field.defaulted(enumerationKind(enumeration, false), enumeration.fallback);
}

/** The kinds of values, for list and map elements and for `field.of`. */
export const kinds = Object.freeze({
  text: textKind,
  /** Any JSON number, kept to its integer part (toward zero). */
  integer: integerKind,
  number: numberKind,
  boolean: booleanKind,
  /** Read by DecimalConverter, written as canonical text. */
  decimal: decimalKind,
  /** ISO-8601 text, read and written by Timestamp. */
  timestamp: timestampKind,
  /** Any JSON value, held frozen and written back unchanged. */
  json: jsonKind,
  enumeration: <M extends string>(enumeration: Enumeration<M>): FieldKind<M> =>
    enumerationKind(enumeration, false),
  record: <C extends AnyRecordClass>(recordClass: C): FieldKind<InstanceType<C>> =>
    recordKind(recordClass),
  list: <T>(element: ElementSource<T>): FieldKind<readonly T[]> => listKind(kindOf(element)),
  map: <T>(value: ElementSource<T>): FieldKind<JsonMap<T>> => mapKind(kindOf(value)),
});

/**
 * Field builders. Each gives a required field; chain `.optional()`, `.withDefault(v)`,
 * `.secret()` or `.key('json_key')` to change that.
 */
export const field = Object.freeze({
  text: (): Field<string, false> => Field.required(textKind),
  /** Any JSON number, kept to its integer part (toward zero). */
  integer: (): Field<number, false> => Field.required(integerKind),
  number: (): Field<number, false> => Field.required(numberKind),
  boolean: (): Field<boolean, false> => Field.required(booleanKind),
  /** Required: DecimalConverter's format error when missing; optional: as NullableDecimalConverter. */
  decimal: (): Field<Decimal, false> => Field.required(decimalKind),
  timestamp: (): Field<Timestamp, false> => Field.required(timestampKind),
  json: (): Field<JsonValue, false> => Field.required(jsonKind),
  /**
   * Read through the enumeration's wire table or parser. Missing or null reads as its
   * fallback member, unless `required`, which makes it an ArgumentError.
   */
  enumeration: enumerationField,
  /** A nested record, read and written by its own codec. */
  record: <C extends AnyRecordClass>(recordClass: C): Field<InstanceType<C>, false> =>
    Field.required(recordKind(recordClass)),
  /** A read-only list; one bad element fails the whole record. */
  list: <T>(element: ElementSource<T>): Field<readonly T[], false> =>
    Field.required(listKind(kindOf(element))),
  /** A read-only JSON object of values of one kind (keys of any name, "__proto__" included). */
  map: <T>(value: ElementSource<T>): Field<JsonMap<T>, false> =>
    Field.required(mapKind(kindOf(value))),
  /** A field of any kind, such as one made by `defineFieldKind`. */
  of: <T>(kind: FieldKind<T>): Field<T, false> => Field.required(kind),
});
