/*
 * Exercises the invoice models from JSON to screen: decoding and encoding of Invoice and its
 * lines, the lenient reading of payment terms, the unpaid check, the labels and colours of each
 * status, and the result of a payment request. Most decoding cases start from REQUIRED_ONLY or
 * FULL and override one field, so a failure points at that field. Strict and lenient fields are
 * tested side by side, because a wrong type fails in most fields but gives null in payment terms
 * and unknown in the status.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import type { StatusTone } from '@/data/models/status_tone';
import { Invoice, InvoiceLineItem } from './invoice';
import { InvoiceStatus, InvoiceStatusPresentation } from './invoice_status';
import { PayInvoiceResult } from './pay_invoice_result';
import { toneNames } from '../../../../test/support/tone_colors';

/**
 * Exactly the eleven keys Invoice cannot do without; a later test counts them. The tax total is a
 * number among texts, since amounts are accepted in both forms.
 */
const REQUIRED_ONLY = {
  id: 'inv_1',
  invoiceNumber: 'INV-0001',
  status: 'SENT',
  issueDate: '2026-03-01T00:00:00Z',
  dueDate: '2026-03-31',
  subtotal: '100.00',
  taxTotal: 13,
  total: '113.00',
  amountPaid: '0',
  amountDue: '113.00',
  currency: 'CAD',
};

/**
 * Builds a line with just the required fields. Overrides come last and win over the defaults, so a
 * test can add an optional field or spoil a required one.
 */
function line(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    description: `Line ${id}`,
    quantity: '2',
    unitPrice: '25.00',
    subtotal: '50.00',
    taxTotal: '6.50',
    total: '56.50',
    ...overrides,
  };
}

/**
 * Key order follows the field declarations of Invoice, which the encoder test relies on.
 * Overriding status after the spread changes its value but keeps its place, as a JavaScript object
 * keeps the position of an existing key.
 */
const FULL = {
  ...REQUIRED_ONLY,
  status: 'PARTIALLY_PAID',
  organizationId: 'org_1',
  customerId: 'cus_1',
  quoteId: 'quo_1',
  subject: 'Spring maintenance',
  description: 'Gutters and windows',
  exchangeRate: '1.3525',
  paymentTerms: 30,
  notes: 'Thank you',
  termsAndConditions: 'Net 30',
  depositAmount: '20.00',
  depositRequired: '10.5',
  depositPaid: true,
  depositPaidAt: '2026-03-02T10:15:30.123456Z',
  balance: '93.00',
  sentAt: '2026-03-01T12:00:00Z',
  viewedAt: '2026-03-01T13:00:00',
  paidAt: null,
  createdAt: '2026-03-01T11:00:00.500Z',
  updatedAt: '2026-03-02T10:15:30Z',
  deletedAt: null,
  lineItems: [
    line('l1', {
      invoiceId: 'inv_1',
      type: 'SERVICE',
      productId: 'p1',
      serviceId: 's1',
      discount: '0',
      discountPercent: '10',
      discountAmount: '5.00',
      taxAmount: '6.50',
      taxRate: '0.13',
      isTaxable: true,
      taxCode: 'HST',
      sortOrder: 1,
    }),
    line('l2'),
  ],
  customer: {
    id: 'cus_1',
    name: 'Ada Client',
    email: 'ada@example.com',
    phone: null,
    website: null,
  },
  organization: {
    id: 'org_1',
    name: 'Velmora Services',
    email: 'billing@example.com',
    phone: '555-0100',
    website: 'https://example.com',
  },
  billingAddress: {
    line1: '1 Main St',
    line2: null,
    city: 'Toronto',
    stateProvince: 'ON',
    postalCode: 'M5V 1A1',
    country: 'CA',
  },
};

describe('Invoice.fromJson', () => {
  test('reads every field of a full invoice', () => {
    const invoice = Invoice.fromJson(FULL);
    expect(invoice.status).toBe('partiallyPaid');
    expect(invoice.taxTotal.eq(13)).toBe(true);
    expect(invoice.exchangeRate?.toString()).toBe('1.3525');
    expect(invoice.paymentTerms).toBe(30);
    // Despite its name this field holds an amount, so it is compared as a decimal, while
    // depositPaid is the flag.
    expect(invoice.depositRequired?.eq('10.5')).toBe(true);
    expect(invoice.depositPaid).toBe(true);
    // All six fractional digits survive; a plain JavaScript Date would keep only three.
    expect(invoice.depositPaidAt?.toIsoString()).toBe('2026-03-02T10:15:30.123456Z');
    // A timestamp without a zone is marked as not UTC, and that mark later takes part in equality.
    expect(invoice.viewedAt?.isUtc).toBe(false);
    // A date without a time reads as midnight with no zone, so the text written back carries no Z.
    expect(invoice.dueDate.toIsoString()).toBe('2026-03-31T00:00:00.000');
    expect(invoice.paidAt).toBeNull();
    expect(invoice.lineItems?.map((item) => item.id)).toEqual(['l1', 'l2']);
    expect(invoice.lineItems?.[0]?.sortOrder).toBe(1);
    expect(invoice.customer?.name).toBe('Ada Client');
    expect(invoice.organization?.website).toBe('https://example.com');
    expect(invoice.billingAddress?.postalCode).toBe('M5V 1A1');
    expect(Object.isFrozen(invoice.lineItems)).toBe(true);
  });

  test('writes every field back in order and reads its own output as an equal invoice', () => {
    const invoice = Invoice.fromJson(FULL);
    const json = invoice.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    // Amounts are written as texts without trailing zeros: '100.00' comes back as '100', and the
    // number 13 as '13'. The output is therefore equal in value to the input but not identical
    // text.
    expect(json).toMatchObject({
      status: 'PARTIALLY_PAID',
      subtotal: '100',
      taxTotal: '13',
      exchangeRate: '1.3525',
      paymentTerms: 30,
      issueDate: '2026-03-01T00:00:00.000Z',
      viewedAt: '2026-03-01T13:00:00.000',
      paidAt: null,
    });
    // Going through real JSON text proves that the encoder's output holds nothing that
    // stringifying would lose or change.
    expect(Invoice.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(invoice);
    expect(Invoice.fromJson(json).equals(invoice)).toBe(true);
  });

  test('an invoice of the eleven required keys has every optional field absent', () => {
    const invoice = Invoice.fromJson(REQUIRED_ONLY);
    expect(invoice.lineItems).toBeNull();
    expect(invoice.depositPaid).toBeNull();
    expect(invoice.paymentTerms).toBeNull();
    expect(invoice.customer).toBeNull();
    expect(invoice.billingAddress).toBeNull();
    // Absent fields are still written, as null, so the nulls are filtered out before counting the
    // eleven required keys.
    expect(Object.values(invoice.toJson()).filter((value) => value !== null)).toHaveLength(11);
  });

  // Matching is by exact wire text: 'paid' in lower case and the member name in capitals,
  // 'VOIDED', are both unrecognised. Even a number gives unknown instead of an error, so a new
  // server status does not block the invoice.
  test.each<[unknown, InvoiceStatus]>([
    ['VOID', 'voided'],
    ['PARTIALLY_PAID', 'partiallyPaid'],
    ['paid', 'unknown'],
    ['Paid', 'unknown'],
    ['VOIDED', 'unknown'],
    [2, 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the status %j as %s', (status, member) => {
    expect(Invoice.fromJson({ ...REQUIRED_ONLY, status }).status).toBe(member);
  });

  test('writes the voided and unknown statuses as their wire texts', () => {
    expect(Invoice.fromJson({ ...REQUIRED_ONLY, status: 'VOID' }).toJson().status).toBe('VOID');
    // The unrecognised text is not kept: 'paid' went in, but the unknown member's own wire text
    // comes out.
    expect(Invoice.fromJson({ ...REQUIRED_ONLY, status: 'paid' }).toJson().status).toBe('unknown');
  });

  // Leniency ends at absence: an unrecognised status becomes unknown, but null or a missing key is
  // an error.
  test.each([
    ['null', null],
    ['missing', undefined],
  ])('a %s status fails with an argument error listing the wire values', (_, status) => {
    const json = { ...REQUIRED_ONLY, status };
    expect(() => Invoice.fromJson(json)).toThrow(ArgumentError);
    // The pattern also fixes the order of the listed values, with DRAFT before PARTIALLY_PAID
    // before VOID.
    expect(() => Invoice.fromJson(json)).toThrow(/DRAFT.*PARTIALLY_PAID.*VOID/);
  });

  // Numbers are cut towards zero, so -2.5 gives -2 and not -3. Texts must be whole integers,
  // decimal or hexadecimal, with blanks around them allowed; '30.5' gives null although the number
  // 30.9 gives 30. The limits are those of a signed 64-bit integer: 9223372036854775808 is 2^63,
  // one too many, while its negative just fits. Length alone does not decide, since forty zeros
  // before 30 still read as 30, but a hexadecimal 1 followed by sixteen zeros is 2^64 and gives
  // null.
  test.each<[string, unknown, number | null]>([
    ['the number 30', 30, 30],
    ['the number 30.9', 30.9, 30],
    ['the number -2.5', -2.5, -2],
    ['the text 30', '30', 30],
    ['the text 30 with blanks', '  30 \n', 30],
    ['the text -15', '-15', -15],
    ['the text +7', '+7', 7],
    ['the hexadecimal text 0x1E', '0x1E', 30],
    ['the text Net 30', 'Net 30', null],
    ['the text 30.5', '30.5', null],
    ['an empty text', '', null],
    ['a text beyond 64 bits', '9223372036854775808', null],
    ['the smallest 64-bit text', '-9223372036854775808', -9223372036854775808],
    ['a text of leading zeros before 30', `${'0'.repeat(40)}30`, 30],
    ['a hexadecimal text of seventeen digits', `0x1${'0'.repeat(16)}`, null],
    ['a text of a hundred thousand digits', '7'.repeat(100_000), null],
    ['true', true, null],
    ['an object', { days: 30 }, null],
    ['a list', [30], null],
    ['null', null, null],
  ])('reads payment terms given as %s leniently', (_, paymentTerms, expected) => {
    expect(Invoice.fromJson({ ...REQUIRED_ONLY, paymentTerms }).paymentTerms).toBe(expected);
  });

  // An absent isTaxable must stay null, since false would claim that the line is not taxable.
  test('a line item keeps isTaxable absent and truncates its sort order', () => {
    const item = InvoiceLineItem.fromJson(line('l1', { sortOrder: 2.9 }));
    expect(item.isTaxable).toBeNull();
    expect(item.sortOrder).toBe(2);
  });

  // Each row pairs an override with the expected error class and part of its message. Wrong JSON
  // types give a TypeError naming the field, whereas amounts and date texts that cannot be parsed
  // give a FormatError. A decimal of the wrong type is a FormatError too, and a missing one is
  // reported as null. The sort order sent as text fails here, although payment terms accept the
  // same form.
  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error, RegExp | string]>([
    [
      'a sort order sent as text',
      { lineItems: [line('l1', { sortOrder: '1' })] },
      TypeError,
      /sortOrder/,
    ],
    ['a line element that is not an object', { lineItems: ['l1'] }, TypeError, /lineItems/],
    ['a text where the customer object is due', { customer: 'cus_1' }, TypeError, /customer/],
    ['a missing currency', { currency: undefined }, TypeError, /currency/],
    ['a numeric timestamp', { issueDate: 1_700_000_000 }, TypeError, /issueDate/],
    ['a boolean given as text', { depositPaid: 'true' }, TypeError, /depositPaid/],
    ['a subtotal of abc', { subtotal: 'abc' }, FormatError, 'Money field is not a valid decimal'],
    [
      'a missing total',
      { total: undefined },
      FormatError,
      'Money field must be a JSON string or number, got null',
    ],
    [
      'a boolean deposit',
      { depositAmount: false },
      FormatError,
      'Money field must be a JSON string or number, got boolean',
    ],
    ['a date that is not ISO-8601', { dueDate: '31/03/2026' }, FormatError, 'Invalid date format'],
  ])('fails on %s', (_, overrides, errorType, message) => {
    // Wrapped in a function because toThrow has to call it, once for the class and once for the
    // message.
    const decode = (): Invoice => Invoice.fromJson({ ...REQUIRED_ONLY, ...overrides });
    expect(decode).toThrow(errorType);
    expect(decode).toThrow(message);
  });

  test('equality and hash follow the values, with decimals by value and lines in order', () => {
    const a = Invoice.fromJson(FULL);
    const b = Invoice.fromJson(FULL);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // The lines are copied first, because reverse works in place and would otherwise change FULL
    // for the other tests.
    const reordered = Invoice.fromJson({ ...FULL, lineItems: [...FULL.lineItems].reverse() });
    expect(a.equals(reordered)).toBe(false);

    const tenAsNumber = Invoice.fromJson({ ...REQUIRED_ONLY, total: 10 });
    const tenAsText = Invoice.fromJson({ ...REQUIRED_ONLY, total: '10.00' });
    expect(tenAsNumber.equals(tenAsText)).toBe(true);
    // Equal records must hash alike, so the hash has to ignore the scale too: 10 and '10.00' may
    // not differ.
    expect(tenAsNumber.hashCode()).toBe(tenAsText.hashCode());

    // Both texts name the same instant only if times without a zone are read four hours behind UTC
    // on that date: 04:00Z is then 00:00 local. The records still differ, because one timestamp is
    // UTC and the other is not.
    const utc = Invoice.fromJson({ ...REQUIRED_ONLY, dueDate: '2026-03-31T04:00:00Z' });
    const local = Invoice.fromJson({ ...REQUIRED_ONLY, dueDate: '2026-03-31T00:00:00' });
    expect(utc.dueDate.epochMilliseconds).toBe(local.dueDate.epochMilliseconds);
    expect(utc.equals(local)).toBe(false);

    // No list and an empty list are different values, just as with the tags of a document.
    expect(
      Invoice.fromJson({ ...REQUIRED_ONLY, lineItems: [] }).equals(Invoice.fromJson(REQUIRED_ONLY)),
    ).toBe(false);
  });

  test('its debug text names every field in order', () => {
    const text = String(Invoice.fromJson(REQUIRED_ONLY));
    expect(text).toMatch(
      /^Invoice\(id: inv_1, invoiceNumber: INV-0001, status: InvoiceStatus\.sent, /,
    );
    // Anchored at the end, so a field added after billingAddress has to be reflected here.
    expect(text).toMatch(
      /, lineItems: null, customer: null, organization: null, billingAddress: null\)$/,
    );
  });
});

describe('Invoice.isUnpaid', () => {
  // The zeros come in several spellings and signs because the getter reads the sign, and a zero
  // has one as well. A negative amount due, such as an overpayment of 5, is not unpaid.
  test.each([
    ['0', false],
    ['-5', false],
    ['0.00', false],
    ['-0', false],
    ['-0.00', false],
    ['0.01', true],
    ['113', true],
  ])('an amount due of %s gives %s', (amountDue, expected) => {
    expect(Invoice.fromJson({ ...REQUIRED_ONLY, amountDue }).isUnpaid).toBe(expected);
  });
});

describe('InvoiceStatusPresentation', () => {
  // A row for each member, so a changed label or tone is caught in both languages. The wire text
  // of voided is VOID, and its English label is likewise 'Void'.
  test.each<[InvoiceStatus, string, string, StatusTone]>([
    ['draft', 'Draft', 'Brouillon', 'neutral'],
    ['sent', 'Sent', 'Envoyée', 'info'],
    ['viewed', 'Viewed', 'Consultée', 'info'],
    ['partiallyPaid', 'Partially paid', 'Partiellement payée', 'warning'],
    ['paid', 'Paid', 'Payée', 'success'],
    ['overdue', 'Overdue', 'En retard', 'danger'],
    ['cancelled', 'Cancelled', 'Annulée', 'neutral'],
    ['voided', 'Void', 'Invalidée', 'neutral'],
    ['unknown', 'Other', 'Autre', 'neutral'],
  ])('shows %s as "%s" / "%s" in the %s colour', (status, english, french, tone) => {
    expect(InvoiceStatusPresentation.label(status, AppLocalizationsEn)).toBe(english);
    expect(InvoiceStatusPresentation.label(status, AppLocalizationsFr)).toBe(french);
    // The palette passed in answers with the tone's name instead of a real colour, which keeps the
    // check independent of the theme.
    expect(InvoiceStatusPresentation.color(status, toneNames)).toBe(`tone:${tone}`);
  });

  test('lists the members in declared order and names them in debug texts', () => {
    // The order is part of what is tested: it follows the declaration, with unknown last.
    expect(InvoiceStatus.members).toEqual([
      'draft',
      'sent',
      'viewed',
      'partiallyPaid',
      'paid',
      'overdue',
      'cancelled',
      'voided',
      'unknown',
    ]);
    expect(InvoiceStatus.debugText('partiallyPaid')).toBe('InvoiceStatus.partiallyPaid');
  });
});

describe('PayInvoiceResult', () => {
  // Only the debug text masks the secret, which keeps it out of logs that print the record. The
  // property and the JSON still carry it, so the encoded form must not be logged in its place.
  test('hides its secret in the debug text and writes it in JSON', () => {
    const result = PayInvoiceResult.fromJson({
      clientSecret: 'pi_1_secret_abc',
      paymentIntentId: 'pi_1',
      status: 'requires_payment_method',
    });
    expect(String(result)).toBe(
      'PayInvoiceResult(clientSecret: ***, paymentIntentId: pi_1, status: requires_payment_method)',
    );
    expect(String(result)).not.toContain('secret_abc');
    expect(result.clientSecret).toBe('pi_1_secret_abc');
    expect(result.toJson()).toEqual({
      clientSecret: 'pi_1_secret_abc',
      paymentIntentId: 'pi_1',
      status: 'requires_payment_method',
    });
  });

  // The mask stands only for a secret that is present; null is printed as it is, so a debug text
  // shows which of the two it was.
  test('an answer without a secret shows null for it', () => {
    const result = PayInvoiceResult.fromJson({ paymentIntentId: 'pi_2', status: 'succeeded' });
    expect(result.clientSecret).toBeNull();
    expect(String(result)).toBe(
      'PayInvoiceResult(clientSecret: null, paymentIntentId: pi_2, status: succeeded)',
    );
  });

  test('an answer without a payment intent id fails with a type error', () => {
    expect(() => PayInvoiceResult.fromJson({ clientSecret: 's', status: 'succeeded' })).toThrow(
      TypeError,
    );
  });

  test('equal results hash alike', () => {
    const json = { clientSecret: 's', paymentIntentId: 'pi', status: 'processing' };
    expect(PayInvoiceResult.fromJson(json).hashCode()).toBe(
      PayInvoiceResult.fromJson(json).hashCode(),
    );
    // The masked field still counts in equality: two results that differ only in their secret are
    // not equal, though their debug texts are the same.
    expect(
      PayInvoiceResult.fromJson(json).equals(
        PayInvoiceResult.fromJson({ ...json, clientSecret: 't' }),
      ),
    ).toBe(false);
  });
});
