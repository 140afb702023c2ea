import type { Field, Presence } from './field';
import { kindWith, wrongType } from './field_kind';
import type { FieldKind } from './field_kind';
import { combineHash, hashText } from './hash';
import type { JsonObject, JsonValue } from './json_value';

/** Field name to field descriptor, in declared order (which is also the JSON order). */
export type FieldMap = Readonly<Record<string, Field<unknown, boolean>>>;

export type FieldValue<F> = F extends Field<infer V, boolean> ? V : never;

/** The fields a record holds, read-only. */
export type RecordValues<F extends FieldMap> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OmittableKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/** What the constructor takes: every field, except that optional and defaulted ones may be left out. */
export type RecordInit<F extends FieldMap> = {
  readonly [K in Exclude<keyof F, OmittableKeys<F>>]: FieldValue<F[K]>;
} & { readonly [K in OmittableKeys<F>]?: FieldValue<F[K]> };

/** What `copyWith` takes: the fields to replace; null clears an optional field. */
export type RecordChanges<F extends FieldMap> = { readonly [K in keyof F]?: FieldValue<F[K]> };

/** What every record has, whatever its fields. */
export interface RecordMethods {
  /** Same record kind and every field equal. */
  equals(other: unknown): boolean;
  /** Combines the record kind and every field; equal records hash alike. */
  hashCode(): number;
  /** "Name(field: value, ...)" in declared order; "***" for a secret that is present. */
  toString(): string;
  /** Every field in declared order under its JSON key, absent values as null. */
  toJson(): JsonObject;
}

export interface CopyWith<F extends FieldMap> {
  /** A copy with the given fields replaced; a field given as null becomes absent. */
  copyWith(changes: RecordChanges<F>): this;
}

export type RecordInstance<F extends FieldMap, Copyable extends boolean> = RecordValues<F> &
  RecordMethods &
  (Copyable extends true ? CopyWith<F> : unknown);

/** Marks the classes that defineRecord makes. */
const RECORD_CLASS: unique symbol = Symbol('recordClass');

interface FieldPlan {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind<unknown>;
  readonly presence: Presence;
  readonly defaultValue: unknown;
  readonly isSecret: boolean;
  /** "Invoice.total", for error messages. */
  readonly where: string;
  /** Reads the raw JSON value of the key (undefined when missing) into the held value. */
  readonly decode: (raw: unknown) => unknown;
  /** The key also names a property of Object.prototype, so it is read as an own key only. */
  readonly shadowsPrototype: boolean;
  /** A JSON value of this type is held as it is, without a call to the kind. */
  readonly verbatim: string | null;
  /** Where the value is held: its index in the record's values, or in its secrets. */
  readonly slot: number;
}

interface RecordPlan {
  readonly name: string;
  readonly nameHash: number;
  readonly fields: readonly FieldPlan[];
  readonly publicCount: number;
  readonly secretCount: number;
}

/** Any record class, for nesting and for generic code. */
export interface AnyRecordClass {
  new (init: never): RecordMethods;
  readonly prototype: RecordMethods;
  readonly recordName: string;
  readonly [RECORD_CLASS]: true;
}

/** The class that `defineRecord` gives; extend it to add getters. */
export interface RecordClass<F extends FieldMap, I> {
  new (init: RecordInit<F>): I;
  readonly prototype: I;
  readonly recordName: string;
  readonly [RECORD_CLASS]: true;
  /**
   * Decodes a JSON object, reading the keys in field order and failing at the first bad value.
   * @throws TypeError for a missing or wrongly typed value (and for a `json` that is no object),
   *   FormatError for a bad decimal or timestamp, ArgumentError for a missing required status.
   */
  fromJson<C extends AnyRecordClass>(this: C, json: unknown): InstanceType<C>;
}

export interface RecordOptions<Copyable extends boolean> {
  /** Gives the record a `copyWith`. */
  readonly copyWith?: Copyable;
}

/** Names a record field may not take: they are the record's own methods or Object's. */
const RESERVED_NAMES = new Set(['equals', 'hashCode', 'toString', 'toJson', 'copyWith']);

function isReservedName(name: string): boolean {
  return RESERVED_NAMES.has(name) || name in Object.prototype;
}

function decoderFor(
  kind: FieldKind<unknown>,
  presence: Presence,
  defaultValue: unknown,
  where: string,
): (raw: unknown) => unknown {
  switch (presence) {
    case 'required':
      return (raw) =>
        raw === undefined || raw === null ? kind.readMissing(where) : kind.read(raw, where);
    case 'optional':
      return (raw) => (raw === undefined || raw === null ? null : kind.read(raw, where));
    case 'default':
      return (raw) => (raw === undefined || raw === null ? defaultValue : kind.read(raw, where));
  }
}

function buildPlan(name: string, fields: FieldMap): RecordPlan {
  const keys = new Set<string>();
  let publicCount = 0;
  let secretCount = 0;
  const plans = Object.keys(fields).map((fieldName): FieldPlan => {
    const descriptor = fields[fieldName] as Field<unknown, boolean>;
    const key = descriptor.jsonKey ?? fieldName;
    if (isReservedName(fieldName))
      throw new Error(`${name}: "${fieldName}" cannot name a record field`);
    if (key === '__proto__' || keys.has(key))
      throw new Error(`${name}: JSON key "${key}" cannot be used`);
    keys.add(key);
    const where = `${name}.${fieldName}`;
    return Object.freeze({
      name: fieldName,
      key,
      kind: descriptor.kind,
      presence: descriptor.presence,
      defaultValue: descriptor.defaultValue,
      isSecret: descriptor.isSecret,
      where,
      decode: decoderFor(descriptor.kind, descriptor.presence, descriptor.defaultValue, where),
      shadowsPrototype: key in Object.prototype,
      verbatim: descriptor.kind.verbatim ?? null,
      slot: descriptor.isSecret ? secretCount++ : publicCount++,
    });
  });
  return Object.freeze({
    name,
    nameHash: hashText(name),
    fields: Object.freeze(plans),
    publicCount,
    secretCount,
  });
}

type Fields = Record<string, unknown>;

/**
 * A record holds its field values in one frozen list under this key, read through a getter
 * per field on the record's prototype. Placing tens of named properties on every decoded
 * object (an invoice has 35 fields, and a customer can have thousands of invoices) costs an
 * engine such as V8 a shape change per property, and past about twenty of them it turns the
 * object into a slow dictionary; one list per record costs neither. The key is enumerable so
 * that deep-equality checks (test matchers among them) still compare records by their values.
 */
const VALUES: unique symbol = Symbol('values');
/** Secret values, apart and not enumerable, so that printers and console output never show them. */
const SECRETS: unique symbol = Symbol('secrets');

interface HeldValues {
  [VALUES]: readonly unknown[];
  [SECRETS]?: readonly unknown[];
}

function ownValue(source: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

function heldValue(record: HeldValues, field: FieldPlan): unknown {
  const values = field.isSecret ? record[SECRETS] : record[VALUES];
  return (values as readonly unknown[])[field.slot];
}

function defineFieldGetters(prototype: object, plan: RecordPlan): void {
  for (const field of plan.fields) {
    const slot = field.slot;
    Object.defineProperty(prototype, field.name, {
      get: field.isSecret
        ? function secretValue(this: HeldValues): unknown {
            return (this[SECRETS] as readonly unknown[])[slot];
          }
        : function fieldValue(this: HeldValues): unknown {
            return this[VALUES][slot];
          },
      enumerable: false,
      configurable: false,
    });
  }
}

// The kit builds records through their class's constructor; these tokens, never exported,
// tell the constructor where the values come from.
const DECODING = Symbol('decoding');
const COPYING = Symbol('copying');

type KitConstructor = new (mode: symbol, source: unknown, changes?: Fields) => RecordMethods;

function isJsonObjectValue(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The values of a record in its plan's order, public and secret apart. */
function holdValues(
  record: HeldValues,
  plan: RecordPlan,
  valueOf: (field: FieldPlan) => unknown,
): void {
  const values = new Array<unknown>(plan.publicCount);
  const fields = plan.fields;
  if (plan.secretCount === 0) {
    for (let i = 0; i < fields.length; i++) values[i] = valueOf(fields[i] as FieldPlan);
  } else {
    const secrets = new Array<unknown>(plan.secretCount);
    for (const field of fields) {
      (field.isSecret ? secrets : values)[field.slot] = valueOf(field);
    }
    Object.defineProperty(record, SECRETS, { value: Object.freeze(secrets) });
  }
  record[VALUES] = Object.freeze(values);
}

function decodedValue(source: Fields, field: FieldPlan): unknown {
  const raw = field.shadowsPrototype ? ownValue(source, field.key) : source[field.key];
  if (typeof raw === field.verbatim) return raw;
  if (raw !== undefined && raw !== null) return field.kind.read(raw, field.where);
  return field.presence === 'optional' ? null : field.decode(raw);
}

/**
 * `holdValues` for decoding, one loop without a call per field: a long list decodes thousands
 * of records at once, while the engine still runs the decoder unoptimised.
 */
function holdDecodedValues(record: HeldValues, plan: RecordPlan, source: Fields): void {
  if (plan.secretCount > 0) {
    holdValues(record, plan, (field) => decodedValue(source, field));
    return;
  }
  const fields = plan.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) values[i] = decodedValue(source, fields[i] as FieldPlan);
  record[VALUES] = Object.freeze(values);
}

/** Takes a value handed in by code: applies defaults, refuses a missing or null required value. */
function initialValue(field: FieldPlan, given: unknown): unknown {
  if (given === undefined || given === null) {
    if (field.presence === 'optional') return null;
    if (field.presence === 'default' && given === undefined) return field.defaultValue;
    throw new TypeError(`${field.where}: ${given === null ? 'cannot be null' : 'is required'}`);
  }
  return field.kind.adopt(given);
}

function debugValue(field: FieldPlan, value: unknown): string {
  if (value === null) return 'null';
  return field.isSecret ? '***' : field.kind.debugText(value);
}

/**
 * Declares a record once, by its fields in declared order; the decoder, encoder, equality,
 * hash, debug text and (with `copyWith: true`) the copy operation all follow from it.
 *
 *     export class InvoiceParty extends defineRecord('InvoiceParty', {
 *       id: field.text(),
 *       name: field.text().optional(),
 *     }) {}
 *
 * Subclasses may add getters and methods but no state of their own: records are frozen.
 */
export function defineRecord<const F extends FieldMap, Copyable extends boolean = false>(
  name: string,
  fields: F,
  options: RecordOptions<Copyable> = {},
): RecordClass<F, RecordInstance<F, Copyable>> {
  const plan = buildPlan(name, fields);

  class RecordBase {
    static readonly recordName = name;

    constructor(init: RecordInit<F> | symbol, source?: unknown, changes?: Fields) {
      const self = this as unknown as HeldValues;
      if (init === DECODING) {
        holdDecodedValues(self, plan, source as Fields);
      } else if (init === COPYING) {
        const original = source as HeldValues;
        holdValues(self, plan, (field) => {
          const given = ownValue(changes as Fields, field.name);
          return given === undefined ? heldValue(original, field) : initialValue(field, given);
        });
      } else {
        holdValues(self, plan, (field) => initialValue(field, ownValue(init as Fields, field.name)));
      }
      Object.freeze(this);
    }

    static fromJson(this: KitConstructor, json: unknown): unknown {
      if (!isJsonObjectValue(json)) throw wrongType(name, 'a JSON object', json);
      return new this(DECODING, json);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const self = this as unknown as HeldValues;
      const that = other as HeldValues;
      for (const field of plan.fields) {
        const a = heldValue(self, field);
        const b = heldValue(that, field);
        if (a === b) continue;
        if (a === null || b === null || !field.kind.equals(a, b)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as HeldValues;
      let hash = plan.nameHash;
      for (const field of plan.fields) {
        const value = heldValue(self, field);
        hash = combineHash(hash, value === null ? 0 : field.kind.hash(value));
      }
      return hash;
    }

    toString(): string {
      const self = this as unknown as HeldValues;
      const parts = plan.fields.map(
        (field) => `${field.name}: ${debugValue(field, heldValue(self, field))}`,
      );
      return `${name}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      const self = this as unknown as HeldValues;
      const out: Record<string, JsonValue> = {};
      for (const field of plan.fields) {
        const value = heldValue(self, field);
        out[field.key] = value === null ? null : field.kind.write(value);
      }
      return out;
    }
  }

  defineFieldGetters(RecordBase.prototype, plan);
  Object.defineProperty(RecordBase, 'name', { value: name });
  Object.defineProperty(RecordBase, RECORD_CLASS, { value: true });
  if (options.copyWith === true) {
    Object.defineProperty(RecordBase.prototype, 'copyWith', {
      value: function copyWith(this: RecordMethods, changes: Fields): unknown {
        const kind = this.constructor as KitConstructor;
        return new kind(COPYING, this, changes);
      },
    });
  }
  return RecordBase as unknown as RecordClass<F, RecordInstance<F, Copyable>>;
}

export function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && RECORD_CLASS in value;
}

/** The field kind of a nested record: an object read and written by the record's own codec. */
export function recordKind<C extends AnyRecordClass>(recordClass: C): FieldKind<InstanceType<C>> {
  type Instance = InstanceType<C>;
  const expected = `an object (${recordClass.recordName})`;
  const construct = recordClass as unknown as KitConstructor;
  return kindWith<Instance>({
    expected,
    read(value: unknown, where: string): Instance {
      if (!isJsonObjectValue(value)) throw wrongType(where, expected, value);
      return new construct(DECODING, value) as Instance;
    },
    write: (record: Instance) => record.toJson(),
    equals: (a: Instance, b: Instance) => a.equals(b),
    hash: (record: Instance) => record.hashCode(),
    debugText: (record: Instance) => record.toString(),
  });
}
