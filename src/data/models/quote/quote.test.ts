/*
 * Covers the quote from decoding to display: reading and writing its JSON, copying it with
 * changes, judging its expiry, and reading the answer to an acceptance. The quote itself is
 * decoded strictly, so a bad amount or a missing id fails it. The acceptance answer adds an
 * invoice summary and suggested slots, which are read leniently and dropped when unusable. Expiry
 * getters take the current time as an argument, so the tests pass fixed moments and need no fake
 * clock. Several day-count cases depend on the local time zone of the test process.
 */
import { FormatError } from '@/core/json';
import { Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import type { StatusTone } from '@/data/models/status_tone';
import { Quote, QuoteLineItem } from './quote';
import { InvoiceSummary, QuoteAcceptResult, SuggestedAppointment } from './quote_accept_result';
import { QuoteStatus, QuoteStatusDisplay } from './quote_status';
import { toneNames } from '../../../../test/support/tone_colors';

/**
 * The smallest payload these tests decode: an id and the three amounts. Other cases add to it only
 * the fields they are about.
 */
const MINIMAL = { id: 'quo_1', subtotal: '100', taxTotal: '13', total: '113' };

/**
 * `isTaxable` is false here because the default is true; a decoder that ignored the field would
 * otherwise go unnoticed.
 */
const LINE = {
  id: 'ql_1',
  quantity: '3',
  unitPrice: '10.00',
  subtotal: '30.00',
  total: '33.90',
  type: 'PRODUCT',
  description: 'Filters',
  discountAmount: '0.50',
  taxAmount: '3.90',
  taxTotal: '3.90',
  taxRate: '0.13',
  isTaxable: false,
  sortOrder: 4,
};

/**
 * `MINIMAL` is spread first so that its keys lead, since the round trip compares key order with
 * the encoder's. Currency and `convertedToInvoice` differ from their defaults, and fields without
 * a value are explicit nulls, as the encoder writes them.
 */
const FULL = {
  ...MINIMAL,
  organizationId: 'org_1',
  quoteNumber: 'Q-0001',
  customerId: 'cus_1',
  subject: 'New furnace',
  description: 'Supply and install',
  status: 'SENT',
  validUntil: '2026-04-01T23:59:59Z',
  expiresAt: '2026-04-15',
  notes: 'Includes removal',
  terms: '50% deposit',
  currency: 'USD',
  depositAmount: '56.50',
  depositPercent: 50,
  acceptedAt: null,
  acceptanceNote: null,
  rejectedAt: null,
  rejectionReason: null,
  sentAt: '2026-03-01T14:00:00Z',
  viewedAt: '2026-03-02T09:00:00.123456',
  convertedToInvoice: true,
  invoiceId: 'inv_9',
  convertedAt: '2026-03-03T00:00:00Z',
  createdAt: '2026-03-01T13:00:00Z',
  updatedAt: '2026-03-03T00:00:00Z',
  deletedAt: null,
  lineItems: [LINE],
  organization: {
    id: 'org_1',
    name: 'Velmora',
    email: 'hello@example.com',
    phone: '555-0101',
    website: null,
  },
};

/**
 * Builds a moment in the process's own time zone, with months counted from 1 and midnight as the
 * default time. Day counts follow the local calendar, so most expiry cases are stated this way.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Timestamp {
  return Timestamp.local({ year, month, day, hour, minute });
}

/**
 * Passes the expiry through its ISO text, so the getters see a decoded value as they would from
 * the server. A null expiry is written as null. `key` chooses which of the two expiry fields
 * carries the date.
 */
function quoteExpiring(
  expiry: Timestamp | null,
  status = 'SENT',
  key: 'validUntil' | 'expiresAt' = 'validUntil',
): Quote {
  return Quote.fromJson({ ...MINIMAL, status, [key]: expiry?.toIsoString() ?? null });
}

describe('Quote.fromJson', () => {
  test('reads every field of a full quote and round-trips through its encoder', () => {
    const quote = Quote.fromJson(FULL);
    expect(quote.status).toBe('sent');
    expect(quote.currency).toBe('USD');
    expect(quote.depositPercent?.eq(50)).toBe(true);
    // All six fraction digits survive, and a time that came without a zone is written without one.
    expect(quote.viewedAt?.toIsoString()).toBe('2026-03-02T09:00:00.123456');
    expect(quote.lineItems[0]?.isTaxable).toBe(false);
    expect(quote.organization?.email).toBe('hello@example.com');

    const json = quote.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    // A bare date reads as midnight without a zone, so `2026-04-15` is written back with a time
    // and no `Z`. The numeric percentage 50 is written as text, like the other decimals.
    expect(json).toMatchObject({
      status: 'SENT',
      total: '113',
      depositPercent: '50',
      expiresAt: '2026-04-15T00:00:00.000',
    });
    expect(Quote.fromJson(JSON.parse(JSON.stringify(json))).equals(quote)).toBe(true);
  });

  test('a quote of id and amounts only takes every default and writes them back', () => {
    const quote = Quote.fromJson(MINIMAL);
    expect(quote.status).toBe('unknown');
    expect(quote.currency).toBe('CAD');
    expect(quote.convertedToInvoice).toBe(false);
    expect(quote.lineItems).toEqual([]);
    expect(quote.organization).toBeNull();
    expect(quote.validUntil).toBeNull();
    // Defaults are written out, so the encoded form of a small quote has more keys than the
    // payload it came from.
    expect(quote.toJson()).toMatchObject({ status: 'unknown', lineItems: [], currency: 'CAD' });
  });

  // Nothing about the status can fail a quote: a null, a number or the wrong case all read as
  // `unknown`.
  test.each<[unknown, QuoteStatus]>([
    ['REJECTED', 'rejected'],
    ['REVISED', 'revised'],
    ['accepted', 'unknown'],
    [3, 'unknown'],
    [null, 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the status %j as %s', (status, member) => {
    expect(Quote.fromJson({ ...MINIMAL, status }).status).toBe(member);
  });

  // An absent description becomes empty text, so it can be shown without a null check, while an
  // absent tax total stays null and is thereby distinct from a tax of zero.
  test('a line without description and isTaxable reads the empty text and true', () => {
    const line = QuoteLineItem.fromJson({
      id: 'l',
      quantity: 1,
      unitPrice: 1,
      subtotal: 1,
      total: 1,
    });
    expect(line.description).toBe('');
    expect(line.isTaxable).toBe(true);
    expect(line.taxTotal).toBeNull();
  });

  // A missing amount raises a `FormatError`, unlike a missing text field, which raises a
  // `TypeError`: the decimal decoder reports null with its own message. Errors inside line items
  // and the organisation fail the whole quote.
  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error, string | RegExp]>([
    ['a missing id', { id: undefined }, TypeError, /Quote\.id/],
    ['a text convertedToInvoice', { convertedToInvoice: 'no' }, TypeError, /convertedToInvoice/],
    ['a line that is not an object', { lineItems: [1] }, TypeError, /lineItems/],
    ['a text sort order', { lineItems: [{ ...LINE, sortOrder: '1' }] }, TypeError, /sortOrder/],
    [
      'an organisation without id',
      { organization: { name: 'X' } },
      TypeError,
      /QuoteOrganization\.id/,
    ],
    [
      'a missing total',
      { total: null },
      FormatError,
      'Money field must be a JSON string or number, got null',
    ],
    ['a total of abc', { total: 'abc' }, FormatError, 'Money field is not a valid decimal'],
    ['a bad timestamp', { sentAt: 'soon' }, FormatError, 'Invalid date format'],
  ])('fails on %s', (_, overrides, errorType, message) => {
    const decode = (): Quote => Quote.fromJson({ ...FULL, ...overrides });
    expect(decode).toThrow(errorType);
    expect(decode).toThrow(message);
  });

  test('equal quotes hash alike, and the debug text starts with the id', () => {
    expect(Quote.fromJson(FULL).equals(Quote.fromJson(FULL))).toBe(true);
    expect(Quote.fromJson(FULL).hashCode()).toBe(Quote.fromJson(FULL).hashCode());
    // An empty list prints as `[]` and an absent record as `null`; the pattern skips the fields
    // between the first amount and the line items.
    expect(String(Quote.fromJson(MINIMAL))).toMatch(
      /^Quote\(id: quo_1, subtotal: 100, .*, lineItems: \[\], organization: null\)$/,
    );
  });
});

describe('Quote.copyWith', () => {
  test('naming no field gives an equal quote', () => {
    const quote = Quote.fromJson(FULL);
    expect(quote.copyWith({}).equals(quote)).toBe(true);
  });

  // Leaving a field out of `copyWith` keeps it, while naming it as null clears it, so the two must
  // not be treated alike. In the merge, the new status comes from the returned quote, which has no
  // line items or organisation of its own, and those two come from the quote on screen.
  test('takes over line items and organisation, and clears a field named as null', () => {
    const onScreen = Quote.fromJson(FULL);
    const returned = Quote.fromJson({ ...MINIMAL, status: 'ACCEPTED' });
    const merged = returned.copyWith({
      lineItems: onScreen.lineItems,
      organization: onScreen.organization,
    });
    expect(merged.status).toBe('accepted');
    expect(merged.lineItems).toEqual(onScreen.lineItems);
    expect(merged.organization?.equals(onScreen.organization)).toBe(true);
    expect(onScreen.copyWith({ organization: null }).organization).toBeNull();
    expect(onScreen.copyWith({ notes: null }).notes).toBeNull();
  });
});

describe('Quote expiry getters', () => {
  // Noon on 10 May 2026, local time.
  const now = local(2026, 5, 10, 12);

  test('use expiresAt without validUntil, and validUntil whenever it is present', () => {
    const viaExpiresAt = quoteExpiring(local(2026, 5, 9), 'SENT', 'expiresAt');
    expect(viaExpiresAt.isExpired(now)).toBe(true);
    // The two dates disagree on purpose: `expiresAt` on 1 May has passed, but `validUntil` on 1
    // June takes precedence. From 10 May, 21 days lead to 31 May and one more to 1 June, which
    // makes 22.
    const later = Quote.fromJson({
      ...MINIMAL,
      validUntil: local(2026, 6, 1).toIsoString(),
      expiresAt: local(2026, 5, 1).toIsoString(),
    });
    expect(later.isExpired(now)).toBe(false);
    expect(later.daysUntilExpiry(now)).toBe(22);
  });

  // The day count is null and not 0, because 0 means that the quote expires today.
  test('without an expiry a quote never expires and has no day count', () => {
    const quote = quoteExpiring(null);
    expect(quote.isExpired(now)).toBe(false);
    expect(quote.daysUntilExpiry(now)).toBeNull();
    expect(quote.isActionable(now)).toBe(true);
  });

  test('an expiry equal to now has not passed; one microsecond earlier has', () => {
    // Expiry and both probes lie within the same millisecond, at microseconds 1, 1 and 2. A
    // comparison by milliseconds alone would see no difference between them. The check is strict:
    // 1 is not after 1, but 2 is.
    const exact = Timestamp.fromEpochMilliseconds(now.epochMilliseconds, { microsecond: 1 });
    const quote = Quote.fromJson({ ...MINIMAL, status: 'VIEWED', validUntil: exact.toIsoString() });
    const atExpiry = Timestamp.fromEpochMilliseconds(now.epochMilliseconds, { microsecond: 1 });
    const justAfter = Timestamp.fromEpochMilliseconds(now.epochMilliseconds, { microsecond: 2 });
    expect(quote.isExpired(atExpiry)).toBe(false);
    expect(quote.isActionable(atExpiry)).toBe(true);
    expect(quote.isExpired(justAfter)).toBe(true);
    expect(quote.isActionable(justAfter)).toBe(false);
  });

  // The expiry is months ahead of `now`, so only the status can make the quote not actionable.
  test.each(['ACCEPTED', 'REJECTED', 'EXPIRED', 'REVISED', 'DRAFT', 'unknown'])(
    'a %s quote is not actionable even before its expiry',
    (status) => {
      expect(quoteExpiring(local(2027, 1, 1), status).isActionable(now)).toBe(false);
    },
  );

  // The count is the difference between local calendar dates, not elapsed time divided by 24
  // hours. Two minutes across midnight make 1, and 14 hours within one day make 0. Where clocks
  // change on 8 March 2026, midnight to 00:30 the next day lasts only 23.5 hours, yet must give 1;
  // the November day lasts 25 hours and also gives 1. The UTC case needs a zone more than three
  // hours behind UTC: at four hours behind, 03:00Z on 10 May is 23:00 on 9 May, so the result is
  // 0.
  test.each<[string, Timestamp, Timestamp, number]>([
    ['23:59 to 00:01 the next day', local(2026, 5, 10, 23, 59), local(2026, 5, 11, 0, 1), 1],
    ['a later time the same day', local(2026, 5, 10, 8), local(2026, 5, 10, 22), 0],
    ['an earlier time the same day', local(2026, 5, 10, 22), local(2026, 5, 10, 8), 0],
    ['the previous day', local(2026, 5, 10, 0, 1), local(2026, 5, 9, 23, 59), -1],
    [
      'a UTC expiry that is still the previous local day',
      local(2026, 5, 9, 10),
      Timestamp.parse('2026-05-10T03:00:00Z'),
      0,
    ],
    [
      'midnight into the day that loses an hour in March',
      local(2026, 3, 8),
      local(2026, 3, 9, 0, 30),
      1,
    ],
    ['across the March change forward', local(2026, 3, 1, 12), local(2026, 3, 10, 12), 9],
    ['across the March change backward', local(2026, 3, 10), local(2026, 3, 1), -9],
    [
      'midnight into the day that gains an hour in November',
      local(2026, 11, 1),
      local(2026, 11, 2),
      1,
    ],
    ['across the November change forward', local(2026, 10, 30, 23), local(2026, 11, 5, 1), 6],
    ['across the November change backward', local(2026, 11, 5), local(2026, 10, 30), -6],
    ['across a year end', local(2026, 12, 31, 23), local(2027, 1, 1, 1), 1],
  ])('daysUntilExpiry counts calendar days %s', (_, nowValue, expiry, days) => {
    expect(quoteExpiring(expiry).daysUntilExpiry(nowValue)).toBe(days);
  });
});

describe('QuoteStatusDisplay', () => {
  // The wire word and the label differ for one member: `rejected` is shown in English as
  // "Declined".
  test.each<[QuoteStatus, string, string, StatusTone]>([
    ['draft', 'Draft', 'Brouillon', 'neutral'],
    ['sent', 'Sent', 'Envoyée', 'info'],
    ['viewed', 'Viewed', 'Consultée', 'info'],
    ['accepted', 'Accepted', 'Acceptée', 'success'],
    ['rejected', 'Declined', 'Refusée', 'danger'],
    ['expired', 'Expired', 'Expirée', 'neutral'],
    ['revised', 'Revised', 'Révisée', 'neutral'],
    ['unknown', 'Unknown', 'Inconnue', 'neutral'],
  ])('shows %s as "%s" / "%s" in the %s colour', (status, english, french, tone) => {
    expect(QuoteStatusDisplay.label(status, AppLocalizationsEn)).toBe(english);
    expect(QuoteStatusDisplay.label(status, AppLocalizationsFr)).toBe(french);
    expect(QuoteStatusDisplay.color(status, toneNames)).toBe(`tone:${tone}`);
  });
});

/**
 * Wraps a value in the given number of lists, so a depth of 2 turns `x` into `[[x]]`. The loop
 * avoids recursion, so building ten thousand levels cannot exhaust the stack.
 */
function nestedList(innermost: unknown, depth: number): unknown {
  let value = innermost;
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

describe('QuoteAcceptResult.fromJson', () => {
  const SLOT = {
    startTime: '2026-05-12T14:00:00Z',
    endTime: '2026-05-12T15:00:00Z',
    date: '2026-05-12',
  };

  test('reads the quote, the invoice summary and the suggested slots', () => {
    const result = QuoteAcceptResult.fromJson({
      quote: { ...MINIMAL, status: 'ACCEPTED' },
      invoice: { id: 'inv_9', invoiceNumber: 'INV-0009', amountDue: '113.00' },
      suggestedAppointments: [SLOT],
    });
    expect(result.quote.status).toBe('accepted');
    // The amount `'113.00'` has to equal a `Decimal` made from the number 113: trailing zeros make
    // no difference to the value.
    expect(result.invoice).toEqual(
      new InvoiceSummary({ id: 'inv_9', invoiceNumber: 'INV-0009', amountDue: new Decimal(113) }),
    );
    expect(result.suggestedAppointments).toHaveLength(1);
    expect(result.suggestedAppointments?.[0]?.date).toBe('2026-05-12');
    expect(String(result)).toMatch(/^QuoteAcceptResult\(quote: Quote\(id: quo_1, /);
  });

  // The id decides whether there is a summary at all: without a non-empty text id the result is
  // null. Once the id is good, each other unreadable field is dropped by itself. With an amount of
  // `lots`, the summary keeps its id and number `N` and just lacks the amount.
  test.each<[string, unknown, InvoiceSummary | null]>([
    ['no invoice', undefined, null],
    ['an invoice with an empty id', { id: '', amountDue: 1 }, null],
    ['an invoice with a numeric id', { id: 9 }, null],
    ['an invoice that is a list', [{ id: 'inv' }], null],
    [
      'an amount due of 12.5 as a number',
      { id: 'i', amountDue: 12.5 },
      new InvoiceSummary({ id: 'i', amountDue: new Decimal('12.5') }),
    ],
    [
      'an amount due of 12.50 as text',
      { id: 'i', amountDue: '12.50' },
      new InvoiceSummary({ id: 'i', amountDue: new Decimal('12.5') }),
    ],
    [
      'an amount due that is not a decimal',
      { id: 'i', invoiceNumber: 'N', amountDue: 'lots' },
      new InvoiceSummary({ id: 'i', invoiceNumber: 'N' }),
    ],
    [
      'an amount due that is a boolean',
      { id: 'i', amountDue: true },
      new InvoiceSummary({ id: 'i' }),
    ],
    [
      'an invoice number that is a number',
      { id: 'i', invoiceNumber: 42 },
      new InvoiceSummary({ id: 'i' }),
    ],
  ])('reads %s leniently', (_, invoice, expected) => {
    const result = QuoteAcceptResult.fromJson({ quote: MINIMAL, invoice });
    // A null result has no `equals` to call, so that outcome is checked separately.
    if (expected === null) expect(result.invoice).toBeNull();
    else expect(result.invoice?.equals(expected)).toBe(true);
  });

  // A count of null means there was no list; 0 means a list in which nothing was readable. An
  // object with the key 0 is not a list. JavaScript turns a one-element list into the text of its
  // element, so a parser that converted its input to text would accept the wrapped times. For the
  // deeply nested one, that conversion recurses through each level and could overflow the stack;
  // checking for text first avoids both.
  test.each<[string, unknown, number | null]>([
    [
      'a valid slot among a text and a slot whose start does not parse',
      [SLOT, 'x', { ...SLOT, startTime: 'later' }],
      1,
    ],
    ['a slot without an end', [{ startTime: SLOT.startTime }], 0],
    [
      'a slot whose times are lists holding them',
      [{ startTime: [SLOT.startTime], endTime: [SLOT.endTime] }],
      0,
    ],
    [
      'a slot whose start is a list nested ten thousand deep',
      [{ ...SLOT, startTime: nestedList(SLOT.startTime, 10_000) }],
      0,
    ],
    ['an empty list', [], 0],
    ['null', null, null],
    ['an object', { 0: SLOT }, null],
  ])('keeps the readable slots of %s', (_, suggestedAppointments, count) => {
    const result = QuoteAcceptResult.fromJson({ quote: MINIMAL, suggestedAppointments });
    if (count === null) expect(result.suggestedAppointments).toBeNull();
    else expect(result.suggestedAppointments).toHaveLength(count);
  });

  test('an absent slot list never equals an empty one', () => {
    const absent = QuoteAcceptResult.fromJson({ quote: MINIMAL });
    const empty = QuoteAcceptResult.fromJson({ quote: MINIMAL, suggestedAppointments: [] });
    expect(absent.equals(empty)).toBe(false);
    // Skipped elements leave no trace: a list holding only an unreadable entry equals an empty
    // one.
    expect(
      empty.equals(
        QuoteAcceptResult.fromJson({ quote: MINIMAL, suggestedAppointments: ['skipped'] }),
      ),
    ).toBe(true);
  });

  // The date is optional, so a bad one costs only itself, whereas an unreadable start or end costs
  // the whole slot.
  test('a slot keeps its date only when it is text', () => {
    const slot = SuggestedAppointment.tryParse({ ...SLOT, date: 20260512 });
    expect(slot?.date).toBeNull();
    expect(slot?.startTime.equals(Timestamp.parse(SLOT.startTime))).toBe(true);
  });

  // Leniency stops at the extras: the answer must be an object and must contain a quote that is an
  // object.
  test.each<[string, unknown]>([
    ['a missing quote', {}],
    ['a quote that is text', { quote: 'quo_1' }],
    ['an answer that is a list', [MINIMAL]],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => QuoteAcceptResult.fromJson(json)).toThrow(TypeError);
  });

  // The quote's own decoding error comes through unchanged, so the caller sees which kind of value
  // was wrong instead of getting a result without a quote.
  test('a bad quote fails the whole result', () => {
    expect(() => QuoteAcceptResult.fromJson({ quote: { ...MINIMAL, total: 'x' } })).toThrow(
      'Money field is not a valid decimal',
    );
  });
});
