/*
 * Checks how raw JSON for recent activity becomes records and how those records are written back.
 * The page tests start at `RecentActivityPage.fromJson`, which decodes the nested items, their
 * metadata and their type, so a fault at any depth surfaces at the page. The last group calls
 * `ActivityType` directly for the type texts that the decoder must tolerate.
 */
import { FormatError } from '@/core/json';
import { ActivityType } from './activity_type';
import { ActivityItem, RecentActivityPage } from './recent_activity';

/**
 * Mixes the accepted input forms: `amount` is a number and `total` a text, `timestamp` carries a
 * zone and `dueDate` is only a date, and `scheduledStart` is an explicit null.
 */
const ITEM = {
  id: 'inv_1',
  type: 'INVOICE',
  action: 'CREATED',
  description: 'Invoice INV-0001 created',
  timestamp: '2026-03-01T12:00:00Z',
  metadata: {
    amount: 49.5,
    method: 'card',
    invoiceNumber: 'INV-0001',
    total: '100.00',
    dueDate: '2026-03-31',
    scheduledStart: null,
  },
};

describe('RecentActivityPage.fromJson', () => {
  test('reads every field in order and round-trips through its encoder', () => {
    const page = RecentActivityPage.fromJson({
      activities: [ITEM, { id: 'pay_1', type: 'payment' }],
      total: 37,
    });
    expect(page.activities.map((item) => item.type)).toEqual(['invoice', 'payment']);
    expect(page.total).toBe(37);
    const metadata = page.activities[0]?.metadata;
    expect(metadata?.amount?.toString()).toBe('49.5');
    expect(metadata?.total?.eq(100)).toBe(true);
    const json = page.toJson();
    // The encoder writes its own normal form, not the text it read: 49.5 becomes '49.5', '100.00'
    // becomes '100', and a date without a zone becomes midnight without a zone. Absent optional
    // fields come out as explicit nulls.
    expect(json.activities).toEqual([
      {
        ...ITEM,
        timestamp: '2026-03-01T12:00:00.000Z',
        metadata: {
          ...ITEM.metadata,
          amount: '49.5',
          total: '100',
          dueDate: '2026-03-31T00:00:00.000',
        },
      },
      {
        id: 'pay_1',
        type: 'PAYMENT',
        action: null,
        description: null,
        timestamp: null,
        metadata: null,
      },
    ]);
    // Input and output texts differ, so the round trip is compared as records.
    expect(RecentActivityPage.fromJson(json).equals(page)).toBe(true);
  });

  test('an empty object is a page without activities or total', () => {
    const page = RecentActivityPage.fromJson({});
    expect(page.activities).toEqual([]);
    expect(page.total).toBeNull();
  });

  // The total is the server's own number and must not be derived from the list: 10 activities
  // arrive with a total of 37.
  test('keeps a total that differs from the number of activities', () => {
    const activities = Array.from({ length: 10 }, (_, index) => ({ id: `a${index}` }));
    const page = RecentActivityPage.fromJson({ activities, total: 37 });
    expect([page.activities.length, page.total]).toEqual([10, 37]);
  });

  test('an activity with only an id has type unknown and writes UNKNOWN', () => {
    const item = ActivityItem.fromJson({ id: 'x' });
    expect(item.type).toBe('unknown');
    expect(item.metadata).toBeNull();
    expect(item.toJson().type).toBe('UNKNOWN');
    expect(String(item)).toBe(
      'ActivityItem(id: x, type: ActivityType.unknown, action: null, description: null, timestamp: null, metadata: null)',
    );
  });

  // Decoding is strict, so one bad item costs the whole page. A missing required field or a wrong
  // JSON kind expects TypeError; a text of the right kind that cannot be parsed expects
  // FormatError.
  test.each<[string, unknown, new (...args: never[]) => Error]>([
    ['metadata sent as a list', { activities: [{ ...ITEM, metadata: [] }] }, TypeError],
    ['an activity without id', { activities: [{ type: 'QUOTE' }] }, TypeError],
    ['an element that is not an object', { activities: ['x'] }, TypeError],
    ['a text total', { total: '37' }, TypeError],
    [
      'an amount that is not a decimal',
      { activities: [{ id: 'a', metadata: { amount: 'x' } }] },
      FormatError,
    ],
    ['a malformed timestamp', { activities: [{ id: 'a', timestamp: 'now' }] }, FormatError],
  ])('fails the whole page on %s', (_, json, errorType) => {
    expect(() => RecentActivityPage.fromJson(json)).toThrow(errorType);
  });

  test('items that differ only in the case of the type are equal and hash alike', () => {
    const upper = ActivityItem.fromJson({ id: 'q', type: 'QUOTE' });
    const mixed = ActivityItem.fromJson({ id: 'q', type: 'Quote' });
    // Equality and hash work on the decoded member, so the spelling received is lost.
    expect(upper.equals(mixed)).toBe(true);
    expect(upper.hashCode()).toBe(mixed.hashCode());
  });
});

describe('ActivityType.parse', () => {
  // Upper-casing is the only normalising step: 'Quote' becomes 'QUOTE' and matches, while '
  // payment' keeps its space and falls back to unknown. Values that are not text fall back too
  // instead of throwing.
  test.each<[unknown, ActivityType]>([
    ['invoice', 'invoice'],
    ['Quote', 'quote'],
    ['APPOINTMENT', 'appointment'],
    ['payment', 'payment'],
    [' payment', 'unknown'],
    ['payments', 'unknown'],
    ['unknown', 'unknown'],
    [1, 'unknown'],
    [null, 'unknown'],
    [{ type: 'PAYMENT' }, 'unknown'],
  ])('reads %j as %s', (value, member) => {
    expect(ActivityType.parse(value)).toBe(member);
  });

  test('its unknown member travels as UNKNOWN', () => {
    expect(ActivityType.wireValue('unknown')).toBe('UNKNOWN');
    expect(ActivityType.debugText('appointment')).toBe('ActivityType.appointment');
  });
});
