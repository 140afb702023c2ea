/*
 * Checks how payment data from the server is read, written back and shown. The payment tests run
 * the whole path, in which free spellings of method and status are normalised on reading and leave
 * in their wire spelling; the parse tables then test both enumerations alone. Unknown method and
 * status values fall back to a member, whereas wrongly typed record fields throw. The card tests
 * build their moments from local calendar dates, as `isExpired` does, and the last group covers
 * the masked setup secret.
 */
import { FormatError } from '@/core/json';
import { Timestamp } from '@/core/time';
import type { StatusTone } from '@/data/models/status_tone';
import { Payment, PaymentInvoiceRef } from './payment';
import { PaymentMethodKind } from './payment_method_kind';
import { PaymentMethodSummary } from './payment_method_summary';
import { PaymentStatus, PaymentStatusColor } from './payment_status';
import { SetupIntentResult } from './setup_intent_result';
import { toneNames } from '../../../../test/support/tone_colors';

/**
 * Several values differ from what the encoder writes: the amount has trailing zeros, the refund
 * amount is a number, the method is a display text and the status is lower-case. This lets one
 * body test both tolerant reading and uniform writing. The key order is that of the record's
 * fields.
 */
const FULL_PAYMENT = {
  id: 'pay_1',
  paymentNumber: 'PAY-0001',
  amount: '113.00',
  currency: 'USD',
  method: 'Interac e-Transfer',
  status: 'partially_refunded',
  reference: 'ref-77',
  stripePaymentIntentId: 'pi_123',
  paymentDate: '2026-03-02',
  processedAt: '2026-03-02T10:00:00Z',
  failedAt: null,
  failureReason: null,
  isRefunded: true,
  refundedAt: '2026-03-05T09:30:00.250Z',
  refundAmount: 20.5,
  refundReason: 'Duplicate line',
  invoiceId: 'inv_1',
  invoice: { id: 'inv_1', invoiceNumber: 'INV-0001', status: 'PAID' },
  createdAt: '2026-03-02T09:59:59Z',
};

describe('Payment.fromJson', () => {
  test('reads every field of a full payment and round-trips through its encoder', () => {
    const payment = Payment.fromJson(FULL_PAYMENT);
    // "Interac e-Transfer" is upper-cased and stripped of everything outside A to Z, which leaves
    // INTERACETRANSFER, one of the aliases of `eTransfer`.
    expect(payment.method).toBe('eTransfer');
    expect(payment.status).toBe('partiallyRefunded');
    expect(payment.refundAmount?.toString()).toBe('20.5');
    // A plain date carries no zone and must keep a null offset, while a time ending in Z has
    // offset 0. Merging the two could move a payment to another day when it is shown.
    expect(payment.paymentDate?.offsetMinutes).toBeNull();
    expect(payment.processedAt?.offsetMinutes).toBe(0);
    expect(payment.invoice).toEqual(
      new PaymentInvoiceRef({ id: 'inv_1', invoiceNumber: 'INV-0001', status: 'PAID' }),
    );

    const json = payment.toJson();
    // The null `failedAt` and `failureReason` must keep their keys too, because the lists are
    // compared in length and order.
    expect(Object.keys(json)).toEqual(Object.keys(FULL_PAYMENT));
    // Decimals leave as texts without trailing zeros: "113.00" becomes "113" and the number 20.5
    // becomes "20.5". Enumerations leave as wire values, whatever spelling came in.
    expect(json).toMatchObject({
      amount: '113',
      method: 'INTERAC_ETRANSFER',
      status: 'PARTIALLY_REFUNDED',
      refundAmount: '20.5',
      refundedAt: '2026-03-05T09:30:00.250Z',
      invoice: { id: 'inv_1', invoiceNumber: 'INV-0001', status: 'PAID' },
    });
    // The written body differs from the fixture in spelling but must decode to an equal record,
    // which shows that normalising loses nothing the record holds.
    expect(Payment.fromJson(json).equals(payment)).toBe(true);
  });

  test('a payment of only id and amount takes the defaults and writes OTHER and UNKNOWN', () => {
    // A missing method or status does not stay absent as other fields do; it becomes the fallback
    // member, which is then written out as a real wire value.
    const payment = Payment.fromJson({ id: 'pay_2', amount: 5 });
    expect(payment.currency).toBe('CAD');
    expect(payment.method).toBe('other');
    expect(payment.status).toBe('unknown');
    expect(payment.isRefunded).toBe(false);
    expect(payment.invoice).toBeNull();
    expect(payment.toJson()).toMatchObject({
      method: 'OTHER',
      status: 'UNKNOWN',
      isRefunded: false,
      invoice: null,
    });
  });

  // The error type tells the cases apart: `TypeError` for a wrong JSON type or a missing id,
  // `FormatError` for text that can't be parsed. A missing amount is a `FormatError` too and is
  // reported as null. The default of `isRefunded` covers absence, not a wrong type, and an error
  // inside the invoice names the nested record.
  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error, string | RegExp]>([
    ['a missing id', { id: undefined }, TypeError, /Payment\.id/],
    [
      'a missing amount',
      { amount: undefined },
      FormatError,
      'Money field must be a JSON string or number, got null',
    ],
    ['an amount of abc', { amount: 'abc' }, FormatError, 'Money field is not a valid decimal'],
    ['a text isRefunded', { isRefunded: 'yes' }, TypeError, /isRefunded/],
    ['an invoice reference that is text', { invoice: 'inv_1' }, TypeError, /invoice/],
    [
      'an invoice reference without id',
      { invoice: { invoiceNumber: 'X' } },
      TypeError,
      /PaymentInvoiceRef\.id/,
    ],
    ['a bad timestamp', { processedAt: 'yesterday' }, FormatError, 'Invalid date format'],
  ])('fails on %s', (_, overrides, errorType, message) => {
    // The overrides are spread last, so they win over the full body; `id: undefined` leaves the
    // key in place with no value, which must count as missing. The decoding is wrapped in a
    // function because it runs twice, once to check the error type and once the message.
    const decode = (): Payment => Payment.fromJson({ ...FULL_PAYMENT, ...overrides });
    expect(decode).toThrow(errorType);
    expect(decode).toThrow(message);
  });

  test('its debug text begins with the id and uses the member names', () => {
    const text = String(Payment.fromJson({ id: 'pay_2', amount: '1.50' }));
    // The pattern is anchored at the start but open at the end, and the next check pins the last
    // field. Enumerations print as their member names, not as wire values, and "1.50" prints as
    // 1.5.
    expect(text).toMatch(
      /^Payment\(id: pay_2, paymentNumber: null, amount: 1\.5, currency: CAD, method: PaymentMethodKind\.other, status: PaymentStatus\.unknown, /,
    );
    expect(text.endsWith('createdAt: null)')).toBe(true);
  });
});

describe('PaymentStatus.parse', () => {
  // Upper-casing is the whole normalisation. "Pending_Review" becomes PENDING_REVIEW and matches,
  // but "pending review" keeps its space and " PENDING" its leading blank, so both are unknown.
  // Non-text values must be sorted out before `toUpperCase` is called on them.
  test.each<[unknown, PaymentStatus]>([
    ['COMPLETED', 'completed'],
    ['completed', 'completed'],
    ['pending_review', 'pendingReview'],
    ['Pending_Review', 'pendingReview'],
    ['pending review', 'unknown'],
    [' PENDING', 'unknown'],
    ['unknown', 'unknown'],
    ['REFUNDED!', 'unknown'],
    [2, 'unknown'],
    [null, 'unknown'],
    [{ status: 'PENDING' }, 'unknown'],
  ])('reads %j as %s', (value, member) => {
    expect(PaymentStatus.parse(value)).toBe(member);
  });

  test.each<[PaymentStatus, StatusTone]>([
    ['pending', 'info'],
    ['processing', 'info'],
    ['completed', 'success'],
    ['failed', 'danger'],
    ['cancelled', 'neutral'],
    ['pendingReview', 'info'],
    ['refunded', 'warning'],
    ['partiallyRefunded', 'warning'],
    ['unknown', 'neutral'],
  ])('shows %s in the %s colour', (status, tone) => {
    // With `toneNames` the result is a text such as "tone:info", so a row checks which tone was
    // picked and not a concrete colour.
    expect(PaymentStatusColor.color(status, toneNames)).toBe(`tone:${tone}`);
  });

  test('its members carry upper-case wire values, UNKNOWN included', () => {
    // The order of `members` is checked along with the wire values, with the fallback member last.
    expect(PaymentStatus.members.map((member) => PaymentStatus.wireValue(member))).toEqual([
      'PENDING',
      'PROCESSING',
      'COMPLETED',
      'FAILED',
      'CANCELLED',
      'PENDING_REVIEW',
      'REFUNDED',
      'PARTIALLY_REFUNDED',
      'UNKNOWN',
    ]);
    expect(PaymentStatus.debugText('pendingReview')).toBe('PaymentStatus.pendingReview');
  });
});

describe('PaymentMethodKind.parse', () => {
  // Reading is looser here than for the status, as everything outside A to Z is dropped:
  // "Credit-Card" becomes CREDITCARD, and "card 2" loses its blank and digit and becomes CARD. The
  // accented letter of "chèque" is dropped as well, leaving CHQUE, which is no alias, so it reads
  // as `other`.
  test.each<[unknown, PaymentMethodKind]>([
    ['STRIPE_CARD', 'stripeCard'],
    ['stripe_card', 'stripeCard'],
    ['Credit Card', 'stripeCard'],
    ['Credit-Card', 'stripeCard'],
    ['card', 'stripeCard'],
    ['e-Transfer', 'eTransfer'],
    ['Interac e-Transfer', 'eTransfer'],
    ['INTERAC_ETRANSFER', 'eTransfer'],
    ['cash', 'cash'],
    ['bank_transfer', 'bankTransfer'],
    ['CHEQUE', 'cheque'],
    ['check', 'cheque'],
    ['card 2', 'stripeCard'],
    ['chèque', 'other'],
    ['debit', 'other'],
    ['interac', 'other'],
    ['OTHER', 'other'],
    ['', 'other'],
    [7, 'other'],
    [null, 'other'],
  ])('reads %j as %s', (value, member) => {
    expect(PaymentMethodKind.parse(value)).toBe(member);
  });

  test('writes its members with their wire values', () => {
    // These wire values must survive being read again: STRIPE_CARD becomes STRIPECARD and
    // INTERAC_ETRANSFER becomes INTERACETRANSFER, both of which are aliases. OTHER has no alias
    // and gets back to `other` through the fallback.
    expect(PaymentMethodKind.members.map((member) => PaymentMethodKind.wireValue(member))).toEqual([
      'STRIPE_CARD',
      'INTERAC_ETRANSFER',
      'CASH',
      'BANK_TRANSFER',
      'CHEQUE',
      'OTHER',
    ]);
    expect(PaymentMethodKind.debugText('eTransfer')).toBe('PaymentMethodKind.eTransfer');
  });
});

describe('PaymentMethodSummary', () => {
  // Already in the form the encoder writes, except for `createdAt`, which lacks milliseconds.
  const CARD = {
    id: 'pm_1',
    type: 'card',
    cardBrand: 'visa',
    cardLast4: '4242',
    cardExpMonth: 3,
    cardExpYear: 2026,
    isDefault: false,
    createdAt: '2025-01-10T08:00:00Z',
  };

  test('reads and writes every field, truncating the expiry numbers', () => {
    // 3.7 is cut to 3, which is the fixture's own month, so the written body can be compared with
    // the fixture again.
    const card = PaymentMethodSummary.fromJson({ ...CARD, cardExpMonth: 3.7 });
    expect(card.cardExpMonth).toBe(3);
    expect(card.toJson()).toEqual({ ...CARD, createdAt: '2025-01-10T08:00:00.000Z' });
  });

  test('defaults isDefault to false and fails on a non-number expiry', () => {
    expect(PaymentMethodSummary.fromJson({ id: 'pm_2' }).isDefault).toBe(false);
    // Expiry numbers are not parsed from text, unlike the payment amount, which accepts both
    // forms.
    expect(() => PaymentMethodSummary.fromJson({ id: 'pm_2', cardExpMonth: '03' })).toThrow(
      TypeError,
    );
    expect(() => PaymentMethodSummary.fromJson({ id: 'pm_2', isDefault: 'true' })).toThrow(
      TypeError,
    );
  });

  // For month 3 of 2026 the limit is 1 April 2026, 00:00 local time. A moment equal to the limit
  // is expired and one millisecond earlier is not. The UTC row shows that instants are compared,
  // not calendar fields. For a December card the month passed on is 12 + 1 = 13, which has to roll
  // over to January of the next year.
  test.each<[string, number | null, number | null, Timestamp, boolean]>([
    [
      'the first moment of the expiry month',
      3,
      2026,
      Timestamp.local({ year: 2026, month: 3, day: 1 }),
      false,
    ],
    [
      'the last minute of the expiry month',
      3,
      2026,
      Timestamp.local({ year: 2026, month: 3, day: 31, hour: 23, minute: 59, second: 59 }),
      false,
    ],
    [
      'local midnight starting the next month',
      3,
      2026,
      Timestamp.local({ year: 2026, month: 4, day: 1 }),
      true,
    ],
    [
      'the same instant given in UTC',
      3,
      2026,
      Timestamp.local({ year: 2026, month: 4, day: 1 }).toUtc(),
      true,
    ],
    [
      'one millisecond before that midnight',
      3,
      2026,
      Timestamp.fromEpochMilliseconds(
        Timestamp.local({ year: 2026, month: 4, day: 1 }).epochMilliseconds - 1,
      ),
      false,
    ],
    [
      '31 December of a December card',
      12,
      2025,
      Timestamp.local({ year: 2025, month: 12, day: 31, hour: 12 }),
      false,
    ],
    [
      '1 January after a December card',
      12,
      2025,
      Timestamp.local({ year: 2026, month: 1, day: 1 }),
      true,
    ],
    ['no month', null, 2020, Timestamp.local({ year: 2030 }), false],
    ['no year', 1, null, Timestamp.local({ year: 2030 }), false],
  ])('isExpired at %s', (_, cardExpMonth, cardExpYear, now, expected) => {
    // The null month or year of the last two rows replaces the fixture's value, so the card really
    // lacks it. Even with `now` in 2030 such a card must not count as expired.
    const card = PaymentMethodSummary.fromJson({ ...CARD, cardExpMonth, cardExpYear });
    expect(card.isExpired(now)).toBe(expected);
  });

  test('copyWith replaces isDefault and keeps every other field', () => {
    const card = PaymentMethodSummary.fromJson(CARD);
    const copy = card.copyWith({ isDefault: true });
    expect(copy.isDefault).toBe(true);
    expect(copy.equals(card)).toBe(false);
    // Setting the flag back must give a record equal to the first, so the copying changed nothing
    // else.
    expect(copy.copyWith({ isDefault: false }).equals(card)).toBe(true);
    expect({ ...copy.toJson(), isDefault: false }).toEqual(card.toJson());
  });

  test('two summaries of the same JSON are equal and hash alike', () => {
    // Decoded twice so that `a` and `b` are separate objects and equality has to rest on the field
    // values.
    const a = PaymentMethodSummary.fromJson(CARD);
    const b = PaymentMethodSummary.fromJson(CARD);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('SetupIntentResult', () => {
  // The mask must not depend on the value, so the rows include a text that looks like the mask
  // itself.
  test.each(['seti_1_secret_abc', '', '***'])(
    'never shows the secret %j in its debug text',
    (clientSecret) => {
      const result = SetupIntentResult.fromJson({ clientSecret });
      expect(String(result)).toBe('SetupIntentResult(clientSecret: ***)');
      // Masking concerns the debug text alone; the property still gives the real secret, which the
      // card-setup sheet needs.
      expect(result.clientSecret).toBe(clientSecret);
    },
  );

  // The secret is required and not coerced: both a missing one and the number 42 fail the
  // decoding.
  test.each([{}, { clientSecret: 42 }])('fails with a type error on %j', (json) => {
    expect(() => SetupIntentResult.fromJson(json)).toThrow(TypeError);
  });
});
