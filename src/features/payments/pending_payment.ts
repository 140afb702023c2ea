import { DecimalConverter, type Decimal } from '@/core/decimal';
import {
  defineFieldKind,
  defineRecord,
  field,
  FormatError,
  isJsonObject,
  type AnyRecordClass,
  type JsonObject,
} from '@/core/json';
import { Timestamp } from '@/core/time';

const MALFORMED = 'Malformed pending-payment entry';
const REQUIRED_TEXT_KEYS = ['invoiceId', 'paymentIntentId', 'amount', 'createdAt'] as const;

// The journal writes its amounts as text; a number there was not written by the app.
const decimalTextKind = defineFieldKind<Decimal>({
  expected: 'decimal text',
  fromJson(value: unknown): Decimal {
    if (typeof value !== 'string') throw new FormatError(MALFORMED);
    return DecimalConverter.fromJson(value);
  },
  toJson: (value) => DecimalConverter.toJson(value),
});

// A baseline that cannot be read only costs the invoice check; the entry itself stays.
const lenientDecimalTextKind = defineFieldKind<Decimal | null>({
  expected: 'decimal text',
  fromJson(value: unknown): Decimal | null {
    if (typeof value !== 'string') return null;
    try {
      return DecimalConverter.fromJson(value);
    } catch {
      return null;
    }
  },
  toJson: (value) => (value === null ? null : DecimalConverter.toJson(value)),
});

const utcTimestampKind = defineFieldKind<Timestamp>({
  expected: 'an ISO-8601 text',
  fromJson(value: unknown): Timestamp {
    if (typeof value !== 'string') throw new FormatError(MALFORMED);
    return Timestamp.parse(value);
  },
  toJson: (value) => value.toUtc().toIsoString(),
});

/**
 * A card payment that reached the pay endpoint and whose outcome the app has not seen yet,
 * as the pending-payment journal keeps it.
 */
export class PendingPayment extends defineRecord('PendingPayment', {
  invoiceId: field.text(),
  /** The card-payment service's payment intent of the attempt; it names the entry. */
  paymentIntentId: field.text(),
  /** The amount charged. */
  amount: field.of(decimalTextKind),
  createdAt: field.of(utcTimestampKind),
  /** The invoice's paid amount before the attempt, when it was known. */
  baselineAmountPaid: field.of(lenientDecimalTextKind).optional(),
}) {
  /** @throws FormatError "Malformed pending-payment entry" and the decoding errors of its values. */
  static override fromJson<C extends AnyRecordClass>(this: C, json: unknown): InstanceType<C> {
    if (!isJsonObject(json) || REQUIRED_TEXT_KEYS.some((key) => typeof json[key] !== 'string')) {
      throw new FormatError(MALFORMED);
    }
    // The signature is the kit's generic one; this record has no subclasses.
    return super.fromJson(json) as InstanceType<C>;
  }

  /** The stored form: every key in order, the baseline left out when there is none. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (json.baselineAmountPaid !== null) return json;
    const { baselineAmountPaid, ...withoutBaseline } = json;
    return withoutBaseline;
  }
}
