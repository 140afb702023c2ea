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
  /** Placed by assignment; otherwise by definition (see ASSIGNED_FIELDS). */
  readonly assigned: boolean;
}

interface RecordPlan {
  readonly name: string;
  readonly nameHash: number;
  readonly fields: readonly FieldPlan[];
  readonly hasSecret: boolean;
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
  const plans = Object.keys(fields).map((fieldName, index): FieldPlan => {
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
      assigned: index < ASSIGNED_FIELDS,
    });
  });
  return Object.freeze({
    name,
    nameHash: hashText(name),
    fields: Object.freeze(plans),
    hasSecret: plans.some((plan) => plan.isSecret),
  });
}

type Fields = Record<string, unknown>;

/**
 * How many fields of a record are placed by assignment. An engine such as V8 turns an object
 * that gains more than about 26 properties through computed names into a dictionary, which
 * makes every later read of a large record (an invoice has 35 fields) a hash lookup; fields
 * placed by definition do not count towards that limit, but cost more to place.
 */
const ASSIGNED_FIELDS = 20;

// One descriptor serves every definition: defineProperty copies what it reads.
const fieldDefinition: PropertyDescriptor = {
  value: undefined,
  writable: true,
  enumerable: true,
  configurable: true,
};

function defineField(target: Fields, name: string, value: unknown): void {
  fieldDefinition.value = value;
  Object.defineProperty(target, name, fieldDefinition);
  fieldDefinition.value = undefined;
}

// Secrets are not enumerable, so that console output and test printers of a record do not
// show them; the record's own methods reach them by name.
function place(target: Fields, field: FieldPlan, value: unknown): void {
  if (field.isSecret) Object.defineProperty(target, field.name, { value, enumerable: false });
  else if (field.assigned) target[field.name] = value;
  else defineField(target, field.name, value);
}

function ownValue(source: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, name) ? source[name] : undefined;
}

// The kit builds records through their class's constructor (objects made by a constructor get
// their fields in-object, which makes decoding about twice as fast as Object.create); these
// tokens, never exported, tell the constructor where the values come from.
const DECODING = Symbol('decoding');
const COPYING = Symbol('copying');

type KitConstructor = new (mode: symbol, source: unknown, changes?: Fields) => RecordMethods;

function isJsonObjectValue(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fillFromJson(record: Fields, plan: RecordPlan, source: Fields): void {
  const fields = plan.fields;
  if (plan.hasSecret) {
    for (const field of fields) {
      const raw = field.shadowsPrototype ? ownValue(source, field.key) : source[field.key];
      place(record, field, field.decode(raw));
    }
    return;
  }
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as FieldPlan;
    const raw = field.shadowsPrototype ? ownValue(source, field.key) : source[field.key];
    const value = typeof raw === field.verbatim ? raw : field.decode(raw);
    if (field.assigned) record[field.name] = value;
    else defineField(record, field.name, value);
  }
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
      const self = this as unknown as Fields;
      if (init === DECODING) {
        fillFromJson(self, plan, source as Fields);
      } else if (init === COPYING) {
        const original = source as Fields;
        for (const field of plan.fields) {
          const given = ownValue(changes as Fields, field.name);
          place(
            self,
            field,
            given === undefined ? original[field.name] : initialValue(field, given),
          );
        }
      } else {
        for (const field of plan.fields) {
          place(self, field, initialValue(field, ownValue(init as Fields, field.name)));
        }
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
      const self = this as unknown as Fields;
      const that = other as Fields;
      for (const field of plan.fields) {
        const a = self[field.name];
        const b = that[field.name];
        if (a === b) continue;
        if (a === null || b === null || !field.kind.equals(a, b)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Fields;
      let hash = plan.nameHash;
      for (const field of plan.fields) {
        const value = self[field.name];
        hash = combineHash(hash, value === null ? 0 : field.kind.hash(value));
      }
      return hash;
    }

    toString(): string {
      const self = this as unknown as Fields;
      const parts = plan.fields.map(
        (field) => `${field.name}: ${debugValue(field, self[field.name])}`,
      );
      return `${name}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      const self = this as unknown as Fields;
      const out: Record<string, JsonValue> = {};
      for (const field of plan.fields) {
        const value = self[field.name];
        out[field.key] = value === null ? null : field.kind.write(value);
      }
      return out;
    }
  }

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
