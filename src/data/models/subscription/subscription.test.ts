/*
 * Checks Subscription from both ends: JSON is decoded with fromJson, then written back, compared,
 * printed or copied. Two shared fixtures feed the cases, one complete subscription and one
 * complete renewal nested in it, while the smaller cases build their JSON in place. The codec
 * tests fix which forms of a value are accepted, what a missing one becomes and which error a bad
 * one raises. The later tests cover value equality, debug text and copyWith, and they compare
 * against fresh decodes of the same fixture, so no test may change it.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { Timestamp } from '@/core/time';
import { Subscription } from './subscription';

/**
 * The period dates carry no zone, unlike renewedAt, and the amount has a trailing zero; both
 * differences show up again in the encoded output.
 */
const renewalJson = {
  id: 'r-1',
  renewedAt: '2026-01-01T05:00:00Z',
  periodStart: '2026-01-01',
  periodEnd: '2026-02-01',
  amount: '49.90',
  currency: 'USD',
  status: 'PAID',
  failureReason: null,
  invoiceId: 'inv-9',
};

/**
 * The values deliberately mix forms: unitPrice is a number but taxRate a text, customFrequencyDays
 * has a fraction, and nextRenewalDate goes down to microseconds. autoRenew is false because true
 * is the default and would prove nothing. The second renewal has only an id, so its defaults get
 * exercised too.
 */
const fullJson = {
  id: 'sub-1',
  subscriptionNumber: 'SUB-0001',
  serviceType: 'HOSTING',
  featureCode: 'WEB_PRO',
  serviceIdentifier: 'example.ca',
  serviceName: 'Website hosting',
  description: 'Managed hosting',
  unitPrice: 49.9,
  currency: 'USD',
  isTaxable: true,
  taxRate: '0.13',
  renewalFrequency: 'MONTHLY',
  customFrequencyDays: 30.9,
  autoRenew: false,
  startDate: '2025-06-01T00:00:00Z',
  currentPeriodStart: '2026-01-01T00:00:00.000Z',
  currentPeriodEnd: '2026-02-01T00:00:00Z',
  nextRenewalDate: '2026-02-01T00:00:00.000123Z',
  status: 'ACTIVE',
  lastRenewedAt: '2026-01-01T05:00:00Z',
  renewals: [renewalJson, { id: 'r-2' }],
};

describe('Subscription codec', () => {
  test('decodes every field of a full answer', () => {
    const subscription = Subscription.fromJson(fullJson);
    expect(subscription.id).toBe('sub-1');
    expect(subscription.serviceIdentifier).toBe('example.ca');
    expect(subscription.unitPrice?.toFixed()).toBe('49.9');
    expect(subscription.currency).toBe('USD');
    expect(subscription.isTaxable).toBe(true);
    expect(subscription.taxRate?.toFixed()).toBe('0.13');
    // An integer field cuts the fraction instead of rounding: 30.9 becomes 30, not 31.
    expect(subscription.customFrequencyDays).toBe(30);
    expect(subscription.autoRenew).toBe(false);
    expect(subscription.startDate?.equals(Timestamp.parse('2025-06-01T00:00:00Z'))).toBe(true);
    // The fraction .000123 is 0 milliseconds and 123 microseconds, a precision that a plain Date
    // would lose.
    expect(subscription.nextRenewalDate?.microsecond).toBe(123);
    expect(subscription.status).toBe('ACTIVE');
    expect(subscription.renewals.map((renewal) => renewal.id)).toEqual(['r-1', 'r-2']);
    // '2026-01-01' names no zone, so it is read as local time rather than UTC.
    expect(subscription.renewals[0]?.periodStart?.isUtc).toBe(false);
    expect(subscription.renewals[1]?.currency).toBe('CAD');
    expect(Object.isFrozen(subscription.renewals)).toBe(true);
  });

  test('round-trips through its encoder, with canonical decimals and ISO texts', () => {
    const json = Subscription.fromJson(fullJson).toJson();
    // toMatchObject looks only at the keys given here, namely those whose written form differs
    // from the fixture.
    expect(json).toMatchObject({
      unitPrice: '49.9',
      taxRate: '0.13',
      customFrequencyDays: 30,
      startDate: '2025-06-01T00:00:00.000Z',
      nextRenewalDate: '2026-02-01T00:00:00.000123Z',
    });
    // Local times are written without a Z, so reading them again gives local times and not UTC
    // ones. The amount 49.90 loses its trailing zero.
    expect(json['renewals']).toEqual([
      {
        id: 'r-1',
        renewedAt: '2026-01-01T05:00:00.000Z',
        periodStart: '2026-01-01T00:00:00.000',
        periodEnd: '2026-02-01T00:00:00.000',
        amount: '49.9',
        currency: 'USD',
        status: 'PAID',
        failureReason: null,
        invoiceId: 'inv-9',
      },
      expect.objectContaining({ id: 'r-2', currency: 'CAD', amount: null }),
    ]);
    // Equality holds although the two JSON inputs differ, for example 30 against 30.9, because
    // decoded values are compared.
    expect(Subscription.fromJson(json).equals(Subscription.fromJson(fullJson))).toBe(true);
  });

  test('a subscription with only an id takes the defaults and writes all 21 keys in order', () => {
    const subscription = Subscription.fromJson({ id: 's-1' });
    expect(subscription.currency).toBe('CAD');
    expect(subscription.autoRenew).toBe(true);
    expect(subscription.renewals).toEqual([]);
    expect(subscription.isTaxable).toBeNull();
    // Comparing the serialized text pins the key order and the explicit nulls; toEqual would
    // ignore the order of keys.
    expect(JSON.stringify(subscription.toJson())).toBe(
      '{"id":"s-1","subscriptionNumber":null,"serviceType":null,"featureCode":null,' +
        '"serviceIdentifier":null,"serviceName":null,"description":null,"unitPrice":null,' +
        '"currency":"CAD","isTaxable":null,"taxRate":null,"renewalFrequency":null,' +
        '"customFrequencyDays":null,"autoRenew":true,"startDate":null,"currentPeriodStart":null,' +
        '"currentPeriodEnd":null,"nextRenewalDate":null,"status":null,"lastRenewedAt":null,' +
        '"renewals":[]}',
    );
  });

  // A null counts as a missing value, so it takes the default true; only false switches renewal
  // off.
  test.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['true', true, true],
    ['null', null, true],
  ])('autoRenew sent as %s', (_, autoRenew, expected) => {
    expect(Subscription.fromJson({ id: 's', autoRenew }).autoRenew).toBe(expected);
  });

  test('a unit price as the text 19.990 and as the number 19.99 is the same decimal', () => {
    const fromText = Subscription.fromJson({ id: 's', unitPrice: '19.990' });
    const fromNumber = Subscription.fromJson({ id: 's', unitPrice: 19.99 });
    expect(fromText.equals(fromNumber)).toBe(true);
    // Equal records must hash alike, so the trailing zero of 19.990 may not influence the hash.
    expect(fromText.hashCode()).toBe(fromNumber.hashCode());
    expect(fromText.toJson()['unitPrice']).toBe('19.99');
  });

  // A wrong JSON type gives a TypeError naming the field, and a text that can't be parsed gives a
  // FormatError. Decimal fields differ: they report even a boolean as a FormatError.
  test.each<[string, object, new (...args: never[]) => Error, string | RegExp]>([
    ['a missing id', {}, TypeError, /Subscription\.id/],
    ['a numeric id', { id: 7 }, TypeError, /Subscription\.id/],
    [
      'a text customFrequencyDays',
      { id: 's', customFrequencyDays: '30' },
      TypeError,
      /customFrequencyDays/,
    ],
    ['a renewal that is a number', { id: 's', renewals: [5] }, TypeError, /renewals/],
    ['a renewal without id', { id: 's', renewals: [{}] }, TypeError, /SubscriptionRenewal\.id/],
    ['a numeric timestamp', { id: 's', startDate: 20260101 }, TypeError, /startDate/],
    [
      'a timestamp that is not ISO-8601',
      { id: 's', startDate: 'next week' },
      FormatError,
      'Invalid date format',
    ],
    [
      'a boolean unit price',
      { id: 's', unitPrice: true },
      FormatError,
      'Money field must be a JSON string or number, got boolean',
    ],
    [
      'a unit price that is no decimal',
      { id: 's', unitPrice: '12,50' },
      FormatError,
      'Money field is not a valid decimal',
    ],
  ])('fails on %s', (_, json, errorType, message) => {
    // Catching the error by hand lets one decode serve three checks. If nothing is thrown, caught
    // stays null and the first check fails.
    let caught: unknown = null;
    try {
      Subscription.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(errorType);
    // instanceof also accepts subclasses, so ArgumentError is excluded explicitly rather than
    // inferred from the expected class.
    expect(caught).not.toBeInstanceOf(ArgumentError);
    expect((caught as Error).message).toMatch(message);
  });
});

describe('Subscription equality, debug text and copy', () => {
  test('the same JSON gives equal subscriptions that hash alike; reordered renewals do not', () => {
    const first = Subscription.fromJson(fullJson);
    const second = Subscription.fromJson(fullJson);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    // reverse works in place, so the list is spread into a new one first; otherwise the shared
    // fixture would change for the other tests.
    const reversed = { ...fullJson, renewals: [...fullJson.renewals].reverse() };
    expect(first.equals(Subscription.fromJson(reversed))).toBe(false);
  });

  test('an absent renewal list equals an empty one, because the list defaults to empty', () => {
    expect(
      Subscription.fromJson({ id: 's' }).equals(Subscription.fromJson({ id: 's', renewals: [] })),
    ).toBe(true);
  });

  test('the debug text lists the fields in order', () => {
    const text = String(Subscription.fromJson({ id: 's-1', renewals: [{ id: 'r-1' }] }));
    expect(text.startsWith('Subscription(id: s-1, subscriptionNumber: null, ')).toBe(true);
    expect(text).toContain('currency: CAD, isTaxable: null, ');
    expect(
      text.endsWith(
        'renewals: [SubscriptionRenewal(id: r-1, renewedAt: null, periodStart: null, ' +
          'periodEnd: null, amount: null, currency: CAD, status: null, failureReason: null, invoiceId: null)])',
      ),
    ).toBe(true);
  });

  test('a copy that gives only autoRenew keeps everything else', () => {
    const original = Subscription.fromJson(fullJson);
    const copy = original.copyWith({ autoRenew: true });
    expect(copy).toBeInstanceOf(Subscription);
    expect(copy.autoRenew).toBe(true);
    // toBe tests identity: the copy carries over the same Timestamp, and below the same renewals
    // list, which works because that list is frozen.
    expect(copy.nextRenewalDate).toBe(original.nextRenewalDate);
    expect(copy.status).toBe('ACTIVE');
    expect(copy.renewals).toBe(original.renewals);
    expect(copy.equals(original)).toBe(false);
    expect(copy.copyWith({ autoRenew: false }).equals(original)).toBe(true);
  });

  test('a copy that gives nextRenewalDate and status as absent clears them', () => {
    // A key given as null clears the field, while an omitted key keeps the old value, so copyWith
    // has to tell the two apart.
    const copy = Subscription.fromJson(fullJson).copyWith({ nextRenewalDate: null, status: null });
    expect(copy.nextRenewalDate).toBeNull();
    expect(copy.status).toBeNull();
    expect(copy.serviceName).toBe('Website hosting');
  });
});
