/**
 * The record kit: every model of the app is declared once with `defineRecord` and field
 * descriptors from `field`; the decoder, encoder, equality, hash, debug text and copy-with
 * follow from that one declaration.
 *
 *     export const InvoiceStatus = defineEnumeration('InvoiceStatus', {
 *       draft: 'DRAFT', paid: 'PAID', voided: 'VOID', unknown: 'unknown',
 *     });
 *     export type InvoiceStatus = EnumMember<typeof InvoiceStatus>;   // 'draft' | 'paid' | ...
 *
 *     export class InvoiceLine extends defineRecord('InvoiceLine', {
 *       id: field.text(),
 *       total: field.decimal(),
 *     }) {}
 *
 *     export class Invoice extends defineRecord('Invoice', {
 *       id: field.text(),
 *       status: field.enumeration(InvoiceStatus, { required: true }),
 *       issueDate: field.timestamp(),
 *       currency: field.text().withDefault('CAD'),
 *       notes: field.text().optional(),
 *       lineItems: field.list(InvoiceLine).optional(),   // absent stays null
 *       tags: field.list(kinds.text).withDefault([]),     // absent gives []
 *       clientSecret: field.text().optional().secret(),   // "***" in the debug text
 *     }, { copyWith: true }) {
 *       get isDraft(): boolean { return this.status === 'draft'; }
 *     }
 *
 *     const invoice = Invoice.fromJson(json);   // typed Invoice, fields read-only
 *     invoice.toJson(); invoice.equals(other); invoice.hashCode(); String(invoice);
 *     invoice.copyWith({ notes: null });       // clears an optional field
 *
 * Failures: TypeError for a missing or wrongly typed value, FormatError for a bad decimal or
 * timestamp text, ArgumentError for a missing required enumeration. None is an ApiFailure.
 */
// The kit's decoders throw these; callers catch them as the kit's.
export { ArgumentError, FormatError, jsonTypeName } from '@/core/decode_errors';
export { defineEnumeration } from './enumeration';
export type { CustomParse, EnumMember, Enumeration, WireTable } from './enumeration';
export { Field, field, kinds } from './field';
export type { ElementSource, Presence } from './field';
export type { FieldKind, JsonMap } from './field_kind';
export { isJsonObject, MAX_JSON_DEPTH } from './json_value';
export type { JsonObject, JsonValue, RawJsonObject } from './json_value';
export { defineRecord } from './record';
export type {
  AnyRecordClass,
  CopyWith,
  FieldMap,
  FieldValue,
  RecordChanges,
  RecordClass,
  RecordInit,
  RecordInstance,
  RecordMethods,
  RecordOptions,
  RecordValues,
} from './record';
export { defineFieldKind } from './value_kinds';
export type { CustomFieldKindDefinition } from './value_kinds';
