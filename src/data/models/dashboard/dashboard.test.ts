/*
 * Checks the two dashboard answers: the key figures with recent activity and upcoming
 * appointments, and the overview with recent invoices and payments. Both are decoded from a rich
 * fixture, encoded and decoded again, then tried with an empty body. Further cases cover the two
 * forms in which money may arrive, the kind of error bad input causes, and the free-form metadata
 * of an activity. The last group follows overdueAmount, which is computed from the invoices rather
 * than read from the body.
 */
import { FormatError } from '@/core/json';
import { DashboardActivityItem, DashboardKpis } from './dashboard_kpis';
import { DashboardOverview } from './dashboard_overview';

/**
 * Parts stand in the order the encoder writes them, which the key comparison needs. The metadata
 * nests lists, objects and a null to show that arbitrary JSON survives the round trip.
 */
const KPIS = {
  customer: {
    id: 'cus_1',
    email: 'ada@example.com',
    firstName: 'Ada',
    fullName: 'Ada Client',
    type: 'INDIVIDUAL',
    tier: 'GOLD',
  },
  organization: { id: 'org_1', name: 'Velmora', email: 'hello@example.com', phone: '555-0100' },
  summary: {
    outstandingBalance: { amount: '125.50', currency: 'CAD', precision: 2 },
    totalInvoices: 3.0,
    totalQuotes: 2,
    activeProjects: 1,
    upcomingAppointments: 4,
  },
  recentActivity: [
    {
      id: 'act_1',
      type: 'INVOICE',
      action: 'SENT',
      description: 'Invoice sent',
      timestamp: '2026-03-01T12:00:00Z',
      metadata: {
        invoiceNumber: 'INV-1',
        lines: [{ qty: 1 }, null],
        nested: { deep: { ok: true } },
      },
    },
  ],
  upcomingAppointments: [
    {
      id: 'apt_1',
      title: 'Inspection',
      type: 'SERVICE',
      status: 'CONFIRMED',
      scheduledStart: '2026-03-10T14:00:00Z',
      location: { id: 'loc_1', name: 'Home', city: 'Toronto', province: 'ON' },
    },
  ],
};

/**
 * Amounts come both as texts and as numbers. The invoices are chosen for the overdue sum: two
 * overdue ones in different letter case, one paid, and one without a status whose large total
 * would stand out if it were counted.
 */
const OVERVIEW = {
  totalInvoices: 4,
  outstandingBalance: '125.50',
  upcomingAppointments: 1,
  recentInvoices: [
    {
      id: 'i1',
      invoiceNumber: 'INV-1',
      status: 'OVERDUE',
      total: '100',
      amountPaid: '30',
      currency: 'CAD',
      exchangeRate: '1',
      dueDate: '2026-02-01',
      createdAt: '2026-01-01T00:00:00Z',
    },
    { id: 'i2', status: 'overdue', total: 50 },
    { id: 'i3', status: 'PAID', total: '80', amountPaid: '80' },
    { id: 'i4', total: '999' },
  ],
  paymentSummary: { last3Months: '300.00', totalPaid: 1200 },
};

describe('DashboardKpis.fromJson', () => {
  test('reads every part and round-trips through its encoder', () => {
    const kpis = DashboardKpis.fromJson(KPIS);
    expect(kpis.summary?.totalInvoices).toBe(3);
    // The amount is held as a decimal, not as the text sent, so '125.50' prints without its
    // trailing zero.
    expect(String(kpis.summary?.outstandingBalance)).toBe(
      'MoneyValue(amount: 125.5, currency: CAD, precision: 2)',
    );
    expect(kpis.upcomingAppointments[0]?.location?.city).toBe('Toronto');
    const json = kpis.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(KPIS));
    // Metadata is compared after a pass through JSON text, so what is checked is the data that
    // would actually be sent.
    expect(JSON.parse(JSON.stringify(json)).recentActivity[0].metadata).toEqual(
      KPIS.recentActivity[0]?.metadata,
    );
    // Compares records rather than JSON, because the encoded form may differ from the fixture, as
    // with the amount's trailing zero.
    expect(DashboardKpis.fromJson(JSON.parse(JSON.stringify(json))).equals(kpis)).toBe(true);
  });

  // Absent single parts become null but absent lists become empty ones, so callers can loop over
  // the lists without a null check.
  test('an empty body gives no parts and two empty lists', () => {
    const kpis = DashboardKpis.fromJson({});
    expect([kpis.customer, kpis.organization, kpis.summary]).toEqual([null, null, null]);
    expect([kpis.recentActivity, kpis.upcomingAppointments]).toEqual([[], []]);
  });

  // A bare text carries no currency and is read as CAD with precision 2. An object names its own
  // currency and falls back to precision 2 when it gives none.
  test.each<[string, unknown, string]>([
    ['a bare text', '125.50', 'MoneyValue(amount: 125.5, currency: CAD, precision: 2)'],
    [
      'an object without precision',
      { amount: 7, currency: 'USD' },
      'MoneyValue(amount: 7, currency: USD, precision: 2)',
    ],
  ])('reads a balance sent as %s', (_, outstandingBalance, debugText) => {
    const summary = DashboardKpis.fromJson({ summary: { outstandingBalance } }).summary;
    expect(String(summary?.outstandingBalance)).toBe(debugText);
  });

  // A value of the wrong type, or a missing id or currency, gives a TypeError. A text that cannot
  // be parsed as a decimal or a timestamp gives a FormatError, and so does a money object without
  // an amount.
  test.each<[string, unknown, new (...args: never[]) => Error]>([
    ['a text count', { summary: { totalInvoices: '3' } }, TypeError],
    ['metadata sent as a list', { recentActivity: [{ id: 'a', metadata: [1] }] }, TypeError],
    ['an activity without id', { recentActivity: [{ type: 'X' }] }, TypeError],
    [
      'a location without id',
      { upcomingAppointments: [{ id: 'a', location: { name: 'x' } }] },
      TypeError,
    ],
    [
      'a money object without currency',
      { summary: { outstandingBalance: { amount: '1' } } },
      TypeError,
    ],
    [
      'a money object without amount',
      { summary: { outstandingBalance: { currency: 'CAD' } } },
      FormatError,
    ],
    ['a balance that is not a decimal', { summary: { outstandingBalance: 'lots' } }, FormatError],
    [
      'a malformed timestamp',
      { upcomingAppointments: [{ id: 'a', scheduledStart: 'soon' }] },
      FormatError,
    ],
  ])('fails on %s', (_, json, errorType) => {
    expect(() => DashboardKpis.fromJson(json)).toThrow(errorType);
  });

  test('metadata is a frozen copy in which "__proto__" is an ordinary key', () => {
    // Parsed from text because only JSON.parse makes "__proto__" an own key; it appears at the top
    // and one level down.
    const json = JSON.parse(
      '{"id":"a","metadata":{"__proto__":{"polluted":true},"inner":{"__proto__":{"x":1}}}}',
    );
    const item = DashboardActivityItem.fromJson(json);
    // The fallback only satisfies the nullable type: were the metadata null, the prototype check
    // below would fail on the plain object.
    const metadata = item.metadata ?? {};
    expect(Object.getPrototypeOf(metadata)).toBeNull();
    expect(Object.keys(metadata)).toEqual(['__proto__', 'inner']);
    expect((metadata['__proto__'] as Record<string, unknown>)['polluted']).toBe(true);
    // A fresh object must not see the key, which shows that decoding left the shared
    // Object.prototype untouched.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.isFrozen(metadata)).toBe(true);
    // Compared as text, so the nested "__proto__" entry must be written out too, and in its
    // original order.
    expect(JSON.stringify(item.toJson().metadata)).toBe(
      '{"__proto__":{"polluted":true},"inner":{"__proto__":{"x":1}}}',
    );
  });

  test('metadata compares entry by entry, whatever the key order', () => {
    const a = DashboardActivityItem.fromJson({ id: 'a', metadata: { x: 1, y: [1, 2] } });
    const b = DashboardActivityItem.fromJson({ id: 'a', metadata: { y: [1, 2], x: 1 } });
    // Only the list order differs here. Keys may come in any order, but the positions of list
    // elements count.
    const c = DashboardActivityItem.fromJson({ id: 'a', metadata: { x: 1, y: [2, 1] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('DashboardOverview', () => {
  test('reads every part and round-trips through its encoder', () => {
    const overview = DashboardOverview.fromJson(OVERVIEW);
    expect(overview.outstandingBalance?.currency).toBe('CAD');
    expect(overview.recentInvoices[0]?.currency).toBe('CAD');
    // An invoice without a currency keeps null; the CAD default applies to the bare balance text,
    // not to invoices.
    expect(overview.recentInvoices[1]?.currency).toBeNull();
    // Compared through the decimal's own eq, since the total is a decimal object and not the
    // number 1200.
    expect(overview.paymentSummary?.totalPaid?.eq(1200)).toBe(true);
    const json = overview.toJson();
    // The balance arrived as a bare text but is written as a full money object, which the decoder
    // accepts as well.
    expect(json.outstandingBalance).toEqual({ amount: '125.5', currency: 'CAD', precision: 2 });
    expect(DashboardOverview.fromJson(json).equals(overview)).toBe(true);
    expect(String(overview)).toMatch(/^DashboardOverview\(totalInvoices: 4, .*\)$/);
  });

  test('sums what is owed on overdue invoices of any case', () => {
    // The first invoice owes 100 - 30 = 70 and the second 50 - 0 = 50, as its missing payment
    // counts as zero. The paid one and the one without a status add nothing, so the sum is 120.
    expect(DashboardOverview.fromJson(OVERVIEW).overdueAmount.toString()).toBe('120');
  });

  // A missing total counts as zero and the result is not held at zero, so 20 paid gives 0 - 20 =
  // -20. The tenths show decimal arithmetic: plain numbers would give 0.30000000000000004 for 0.1
  // + 0.2.
  test.each<[string, unknown[], string]>([
    ['no invoices', [], '0'],
    [
      'an overdue entry with no total and 20 paid',
      [{ id: 'a', status: 'Overdue', amountPaid: '20' }],
      '-20',
    ],
    [
      'only paid and status-less entries',
      [
        { id: 'a', status: 'PAID', total: 5 },
        { id: 'b', total: 5 },
      ],
      '0',
    ],
    [
      'exact tenths',
      [
        { id: 'a', status: 'OVERDUE', total: 0.1 },
        { id: 'b', status: 'OVERDUE', total: '0.2' },
      ],
      '0.3',
    ],
  ])('overdueAmount with %s', (_, recentInvoices, expected) => {
    // Compared as text, so the exact digits count and no rounding tolerance can hide an error.
    expect(DashboardOverview.fromJson({ recentInvoices }).overdueAmount.toString()).toBe(expected);
  });

  // A missing count stays null, distinct from a real zero, while the overdue sum over the empty
  // list is a true zero.
  test('an empty body has no counts, no balance and an empty list', () => {
    const overview = DashboardOverview.fromJson({});
    expect([overview.totalInvoices, overview.outstandingBalance, overview.paymentSummary]).toEqual([
      null,
      null,
      null,
    ]);
    expect(overview.recentInvoices).toEqual([]);
    expect(overview.overdueAmount.isZero()).toBe(true);
  });
});
