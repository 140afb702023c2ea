import { ArgumentError } from '@/core/decode_errors';
import { kindWith } from './field_kind';
import type { FieldKind } from './field_kind';
import { hashText } from './hash';

/** Member name to wire value, in member order. */
export type WireTable = Readonly<Record<string, string>>;

/**
 * An enumeration whose members are the member-name strings themselves ('partiallyPaid'), so
 * they compare by identity and switch exhaustively; this object knows their wire values.
 */
export interface Enumeration<M extends string> {
  readonly name: string;
  /** Every member, in declared order. */
  readonly members: readonly M[];
  /** What a missing, null or unknown value reads as. */
  readonly fallback: M;
  wireValue(member: M): string;
  /** Reads any JSON value into a member; never fails. */
  parse(value: unknown): M;
  /** "InvoiceStatus.partiallyPaid". */
  debugText(member: M): string;
}

/** The member type of an enumeration: `type InvoiceStatus = EnumMember<typeof InvoiceStatus>`. */
export type EnumMember<E> = E extends Enumeration<infer M> ? M : never;

export interface CustomParse<M extends string> {
  /** What a missing or null field reads as. */
  readonly fallback: NoInfer<M>;
  /**
   * The enumeration's own lenient reading of any JSON value. `byWireValue` finds the member
   * whose wire value equals a text exactly, or gives null.
   */
  parse(value: unknown, byWireValue: (wire: string) => NoInfer<M> | null): NoInfer<M>;
}

/**
 * Declares an enumeration read through its wire table: a text equal (case included) to a wire
 * value gives the first such member, anything else gives `unknown`, whose wire text is
 * "unknown".
 */
export function defineEnumeration<const T extends WireTable & { readonly unknown: 'unknown' }>(
  name: string,
  wireValues: T,
): Enumeration<keyof T & string>;
/** Declares an enumeration with its own lenient parser (which never fails). */
export function defineEnumeration<const T extends WireTable>(
  name: string,
  wireValues: T,
  custom: CustomParse<keyof T & string>,
): Enumeration<keyof T & string>;
export function defineEnumeration(
  name: string,
  wireValues: WireTable,
  custom?: CustomParse<string>,
): Enumeration<string> {
  const members = Object.freeze(Object.keys(wireValues));
  const byWire = new Map<string, string>();
  for (const member of members) {
    const wire = wireValues[member] as string;
    if (!byWire.has(wire)) byWire.set(wire, member);
  }
  const byWireValue = (wire: string): string | null => byWire.get(wire) ?? null;
  const fallback = custom?.fallback ?? 'unknown';
  const parse =
    custom === undefined
      ? (value: unknown): string =>
          typeof value === 'string' ? (byWire.get(value) ?? fallback) : fallback
      : (value: unknown): string => custom.parse(value, byWireValue);
  return Object.freeze({
    name,
    members,
    fallback,
    wireValue: (member: string) => wireValues[member] as string,
    parse,
    debugText: (member: string) => `${name}.${member}`,
  });
}

/** Members as wire values; `required` makes a missing or null value an ArgumentError. */
export function enumerationKind<M extends string>(
  enumeration: Enumeration<M>,
  required: boolean,
): FieldKind<M> {
  const supported = enumeration.members
    .filter((member) => member !== enumeration.fallback)
    .map((member) => enumeration.wireValue(member))
    .join(', ');
  return kindWith<M>({
    expected: enumeration.name,
    read: (value: unknown) => enumeration.parse(value),
    readMissing(where: string): M {
      if (!required) return enumeration.fallback;
      throw new ArgumentError(
        `${where}: missing required ${enumeration.name}; supported values: ${supported}`,
      );
    },
    write: (member: M) => enumeration.wireValue(member),
    hash: hashText,
    debugText: (member: M) => enumeration.debugText(member),
  });
}
