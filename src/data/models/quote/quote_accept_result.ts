import {
  defineRecord,
  field,
  jsonTypeName,
  kinds,
  type AnyRecordClass,
  isJsonObject,
  type RawJsonObject,
} from '@/core/json';
import { Decimal, DecimalConverter } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { Quote } from './quote';

function decimalOrNull(value: unknown): Decimal | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  try {
    return DecimalConverter.fromJson(value);
  } catch {
    return null;
  }
}

// Only a text can be a timestamp: the text form of a list would join its elements (by recursion,
// which a deeply nested list overflows) and could pass for one.
function timestampOrNull(value: unknown): Timestamp | null {
  return typeof value === 'string' ? Timestamp.tryParse(value) : null;
}

/** The invoice that accepting the quote created. Read leniently: a bad part is left out. */
export class InvoiceSummary extends defineRecord('InvoiceSummary', {
  id: field.text(),
  invoiceNumber: field.text().optional(),
  amountDue: field.decimal().optional(),
}) {
  /** A summary when `value` is an object with a non-empty text id, else null; never fails. */
  static tryParse(value: unknown): InvoiceSummary | null {
    if (!isJsonObject(value)) return null;
    const { id, invoiceNumber, amountDue } = value;
    if (typeof id !== 'string' || id === '') return null;
    return new InvoiceSummary({
      id,
      invoiceNumber: typeof invoiceNumber === 'string' ? invoiceNumber : null,
      amountDue: decimalOrNull(amountDue),
    });
  }
}

/** A consultation time that the server suggests after an acceptance. */
export class SuggestedAppointment extends defineRecord('SuggestedAppointment', {
  startTime: field.timestamp(),
  endTime: field.timestamp(),
  date: field.text().optional(),
}) {
  /** A slot when both times parse as ISO-8601, else null; never fails. */
  static tryParse(value: RawJsonObject): SuggestedAppointment | null {
    const startTime = timestampOrNull(value.startTime);
    const endTime = timestampOrNull(value.endTime);
    if (startTime === null || endTime === null) return null;
    return new SuggestedAppointment({
      startTime,
      endTime,
      date: typeof value.date === 'string' ? value.date : null,
    });
  }
}

function suggestedAppointmentsFrom(value: unknown): readonly SuggestedAppointment[] | null {
  if (!Array.isArray(value)) return null;
  const slots: SuggestedAppointment[] = [];
  for (const element of value as readonly unknown[]) {
    const slot = isJsonObject(element) ? SuggestedAppointment.tryParse(element) : null;
    if (slot !== null) slots.push(slot);
  }
  return slots;
}

const quoteKind = kinds.record(Quote);

function readQuote(value: unknown): Quote {
  const where = 'QuoteAcceptResult.quote';
  return value === null || value === undefined
    ? quoteKind.readMissing(where)
    : quoteKind.read(value, where);
}

/** The answer of the accept endpoint: the quote as it now stands, and what the acceptance made. */
export class QuoteAcceptResult extends defineRecord('QuoteAcceptResult', {
  quote: field.record(Quote),
  invoice: field.record(InvoiceSummary).optional(),
  /** Absent unless the server sent a list; its unreadable slots are left out. */
  suggestedAppointments: field.list(SuggestedAppointment).optional(),
}) {
  /**
   * Only the quote must be sound; the invoice and the slots are extras the server may send in
   * any shape, so a bad one is dropped rather than failing the acceptance.
   * @throws TypeError when `json` is no object or its quote is missing or not an object.
   */
  static override fromJson<C extends AnyRecordClass>(this: C, json: unknown): InstanceType<C> {
    if (!isJsonObject(json))
      throw new TypeError(`QuoteAcceptResult: expected a JSON object, got ${jsonTypeName(json)}`);
    const result = new QuoteAcceptResult({
      quote: readQuote(json.quote),
      invoice: InvoiceSummary.tryParse(json.invoice),
      suggestedAppointments: suggestedAppointmentsFrom(json.suggestedAppointments),
    });
    // The signature is the kit's generic one; this record has no subclasses.
    return result as InstanceType<C>;
  }
}
