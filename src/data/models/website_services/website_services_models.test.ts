/*
 * Checks the four website service records by decoding JSON, reading the derived getters and
 * encoding the result again. Three complete fixtures serve the round trips; the edge cases pass
 * small objects holding just the fields that matter. A round trip is judged by equality of the
 * decoded records, since the encoded text may differ from the input in decimals, timestamps and
 * cut integers. The failing cases pin the error class, which depends on the kind of field.
 */
import { FormatError } from '@/core/json';
import { UptimeHistoryEntry } from './uptime_history_entry';
import { WebsiteDomainStatus } from './website_domain_status';
import { WebsiteMonitoring } from './website_monitoring';
import { WebsitePlan } from './website_plan';

/**
 * Prices come as text with trailing zeros and as a plain number, and the base plan omits currency
 * and autoRenew so that the subscription defaults show through.
 */
const planJson = {
  basePlan: {
    id: 'sub-base',
    serviceName: 'Website Pro',
    unitPrice: '79.00',
    renewalFrequency: 'MONTHLY',
  },
  addOns: [{ id: 'sub-seo', serviceName: 'SEO', unitPrice: 20, autoRenew: false }],
  totalMrr: '99.00',
};

/**
 * The domain status is PENDING and the two other statuses are in lower case, so the fixture also
 * fits the case-insensitive getters.
 */
const domainJson = {
  domain: 'example.ca',
  status: 'PENDING',
  registrar: 'CIRA',
  sslStatus: 'issued',
  hostingStatus: 'LIVE',
  registeredAt: '2024-05-01T00:00:00Z',
  expiresAt: '2027-05-01T00:00:00Z',
  sslExpiresAt: '2026-08-01T00:00:00Z',
  lastDeployedAt: '2026-01-20T15:30:00Z',
  verification: { status: 'verified', records: [{ type: 'TXT', value: 'v=abc' }] },
};

/**
 * isUp is false because a missing value decodes as true; a decoder that skipped the field would go
 * unnoticed otherwise.
 */
const monitoringJson = {
  uptimePercent: 99.95,
  isUp: false,
  lastCheckAt: '2026-02-01T12:00:00Z',
  lastBackupAt: '2026-02-01T03:00:00Z',
  lastBackupStatus: 'SUCCESS',
  avgResponseTimeMs: 231.5,
};

describe('WebsitePlan', () => {
  test('decodes a base plan and add-ons as subscriptions and round-trips', () => {
    const plan = WebsitePlan.fromJson(planJson);
    expect(plan.basePlan?.serviceName).toBe('Website Pro');
    expect(plan.basePlan?.currency).toBe('CAD');
    expect(plan.addOns.map((addOn) => addOn.autoRenew)).toEqual([false]);
    // Decimals are normalized on reading: 99.00 becomes 99, and the nested 79.00 is written as 79.
    expect(plan.totalMrr?.toFixed()).toBe('99');
    const json = plan.toJson();
    expect(json['totalMrr']).toBe('99');
    expect((json['basePlan'] as Record<string, unknown>)['unitPrice']).toBe('79');
    expect(WebsitePlan.fromJson(json).equals(plan)).toBe(true);
    expect(String(plan).startsWith('WebsitePlan(basePlan: Subscription(id: sub-base, ')).toBe(true);
  });

  // An add-on alone is enough for a service, while a missing add-on list and an empty one both
  // count as none.
  test.each<[string, object, boolean]>([
    ['an empty plan', {}, false],
    ['a base plan alone', { basePlan: { id: 'b' } }, true],
    ['one add-on and no base plan', { addOns: [{ id: 'a' }] }, true],
    ['an empty add-on list', { addOns: [] }, false],
  ])('hasService of %s', (_, json, expected) => {
    expect(WebsitePlan.fromJson(json).hasService).toBe(expected);
  });

  test('an empty plan has no base plan, no add-ons and no total', () => {
    const plan = WebsitePlan.fromJson({});
    expect([plan.basePlan, plan.addOns, plan.totalMrr]).toEqual([null, [], null]);
  });

  // Records and lists of the wrong JSON type raise a TypeError, but a decimal field raises a
  // FormatError even for a boolean. The last row shows that an error inside a nested subscription
  // keeps its class on the way out.
  test.each<[string, object, new (...args: never[]) => Error]>([
    ['a base plan that is text', { basePlan: 'pro' }, TypeError],
    ['an add-on that is a number', { addOns: [1] }, TypeError],
    ['a total that is a boolean', { totalMrr: false }, FormatError],
    [
      'an add-on price that is no decimal',
      { addOns: [{ id: 'a', unitPrice: 'ten' }] },
      FormatError,
    ],
  ])('fails on %s', (_, json, errorType) => {
    expect(() => WebsitePlan.fromJson(json)).toThrow(errorType);
  });
});

describe('WebsiteDomainStatus', () => {
  test('decodes every field and round-trips', () => {
    const status = WebsiteDomainStatus.fromJson(domainJson);
    expect(status.registrar).toBe('CIRA');
    expect(status.verification?.['records']).toEqual([{ type: 'TXT', value: 'v=abc' }]);
    expect(WebsiteDomainStatus.fromJson(status.toJson()).equals(status)).toBe(true);
    expect(status.toJson()['lastDeployedAt']).toBe('2026-01-20T15:30:00.000Z');
  });

  // Texts inside the verification map are printed in quotes, whereas the record's own text fields
  // are printed bare.
  test('the debug text lists every field, the verification map included', () => {
    expect(
      String(
        WebsiteDomainStatus.fromJson({
          domain: 'example.ca',
          verification: { status: 'verified' },
        }),
      ),
    ).toBe(
      'WebsiteDomainStatus(domain: example.ca, status: null, registrar: null, sslStatus: null, ' +
        'hostingStatus: null, registeredAt: null, expiresAt: null, sslExpiresAt: null, ' +
        'lastDeployedAt: null, verification: {status: "verified"})',
    );
  });

  // Key order in a map carries no meaning, so neither equality nor the hash may depend on it.
  // Dropping an entry does make the records differ.
  test('statuses with verification maps in another key order are equal and hash alike', () => {
    const a = WebsiteDomainStatus.fromJson({ verification: { status: 'verified', method: 'TXT' } });
    const b = WebsiteDomainStatus.fromJson({ verification: { method: 'TXT', status: 'verified' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(WebsiteDomainStatus.fromJson({ verification: { method: 'TXT' } }))).toBe(false);
  });

  // Case is ignored but blanks are not trimmed, so 'ACTIVE ' with its trailing space misses the
  // set and gives false.
  test.each<[string | null, boolean]>([
    ['ACTIVE', true],
    ['issued', true],
    ['Active', true],
    ['pending', false],
    ['ACTIVE ', false],
    [null, false],
  ])('sslActive of the SSL status %j is %s', (sslStatus, expected) => {
    expect(WebsiteDomainStatus.fromJson({ sslStatus }).sslActive).toBe(expected);
  });

  // Either source is sufficient: the domain status being active, or the verification's own status
  // being verified. A status of true is not text and is therefore ignored instead of raising an
  // error.
  test.each<[string, object, boolean]>([
    ['an active status in lower case', { status: 'active' }, true],
    [
      'a pending status with a verified verification',
      { status: 'PENDING', verification: { status: 'verified' } },
      true,
    ],
    [
      'a pending status with a failed verification',
      { status: 'PENDING', verification: { status: 'FAILED' } },
      false,
    ],
    ['a verification whose status is not text', { verification: { status: true } }, false],
    ['a verification without a status', { verification: { method: 'TXT' } }, false],
    ['no status and no verification', {}, false],
  ])('dnsVerified of %s', (_, json, expected) => {
    expect(WebsiteDomainStatus.fromJson(json).dnsVerified).toBe(expected);
  });

  test('a verification that is not an object fails with a type error', () => {
    expect(() => WebsiteDomainStatus.fromJson({ verification: 'VERIFIED' })).toThrow(TypeError);
  });

  test('a "__proto__" entry of the verification cannot pose as its status', () => {
    // JSON.parse stores "__proto__" as an ordinary own key, which an object literal would not do.
    // If the decoder then copied entries by plain assignment, that key would set the prototype,
    // and reading 'status' would find the inherited VERIFIED.
    const status = WebsiteDomainStatus.fromJson(
      JSON.parse('{"verification":{"__proto__":{"status":"VERIFIED"}}}'),
    );
    expect(status.dnsVerified).toBe(false);
  });
});

describe('WebsiteMonitoring', () => {
  test('decodes every field and round-trips with numbers as numbers', () => {
    const monitoring = WebsiteMonitoring.fromJson(monitoringJson);
    // Number fields stay numbers here, unlike decimals, which are written as text. Only the
    // timestamps change, gaining their milliseconds.
    expect(monitoring.toJson()).toEqual({
      ...monitoringJson,
      lastCheckAt: '2026-02-01T12:00:00.000Z',
      lastBackupAt: '2026-02-01T03:00:00.000Z',
    });
    expect(
      String(monitoring).startsWith('WebsiteMonitoring(uptimePercent: 99.95, isUp: false, '),
    ).toBe(true);
    expect(WebsiteMonitoring.fromJson(monitoring.toJson()).equals(monitoring)).toBe(true);
    expect(monitoring.equals(WebsiteMonitoring.fromJson({ ...monitoringJson, isUp: true }))).toBe(
      false,
    );
  });

  test('an empty record counts as up and holds no percentage', () => {
    const monitoring = WebsiteMonitoring.fromJson({});
    expect(monitoring.isUp).toBe(true);
    expect(monitoring.uptimePercent).toBeNull();
  });

  // A number field does not parse text, although a decimal field accepts both forms.
  test('a percentage sent as text fails with a type error', () => {
    expect(() => WebsiteMonitoring.fromJson({ uptimePercent: '99.9' })).toThrow(TypeError);
  });
});

describe('UptimeHistoryEntry', () => {
  // The percentage is neither clamped nor rounded, so 104 passes through and code that displays it
  // can't rely on a ceiling of 100.
  test.each<[string, object, number]>([
    ['without a percentage holds 100', {}, 100],
    ['with the integer 97 holds 97', { uptimePercent: 97 }, 97],
    ['with a fraction keeps it exactly', { uptimePercent: 99.123 }, 99.123],
    ['above 100 keeps it as sent', { uptimePercent: 104 }, 104],
  ])('an entry %s', (_, extra, expected) => {
    expect(UptimeHistoryEntry.fromJson({ timestamp: '2026-01-31', ...extra }).uptimePercent).toBe(
      expected,
    );
  });

  // Counts are cut, not rounded: 1.7 failed checks become 1. The entry is still equal after the
  // round trip because the cut happened on the first decode.
  test('checks are kept to their integer part and the entry round-trips', () => {
    const entry = UptimeHistoryEntry.fromJson({
      timestamp: '2026-01-31T00:00:00Z',
      avgResponseTimeMs: 180,
      checksTotal: 12.0,
      checksFailed: 1.7,
    });
    expect([entry.checksTotal, entry.checksFailed]).toEqual([12, 1]);
    expect(entry.toJson()).toEqual({
      timestamp: '2026-01-31T00:00:00.000Z',
      uptimePercent: 100,
      avgResponseTimeMs: 180,
      checksTotal: 12,
      checksFailed: 1,
    });
    expect(UptimeHistoryEntry.fromJson(entry.toJson()).equals(entry)).toBe(true);
    expect(String(entry)).toBe(
      'UptimeHistoryEntry(timestamp: 2026-01-31T00:00:00.000Z, uptimePercent: 100, ' +
        'avgResponseTimeMs: 180, checksTotal: 12, checksFailed: 1)',
    );
  });

  // The two texts show the same digits, but the Z makes one UTC and its absence makes the other
  // local, so the samples must stay distinct.
  test('a UTC sample never equals the same wall-clock time as local time', () => {
    const utc = UptimeHistoryEntry.fromJson({ timestamp: '2026-01-31T00:00:00Z' });
    const local = UptimeHistoryEntry.fromJson({ timestamp: '2026-01-31T00:00:00' });
    expect(utc.equals(local)).toBe(false);
  });

  // The timestamp is the one required field of an entry; the percentage given here can't make up
  // for it.
  test('an entry without a timestamp fails with a type error', () => {
    expect(() => UptimeHistoryEntry.fromJson({ uptimePercent: 99 })).toThrow(TypeError);
  });
});
