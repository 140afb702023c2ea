/*
 * Exercises the breadcrumb buffer through add and getAll: which entries survive once it is full,
 * in what order, how long texts are cut and how an empty time is filled. Every test builds its own
 * buffer, while all share one fake clock that none of them moves.
 */
import { FakeClock } from '../test/support/fake_platform';
import { BreadcrumbBuffer } from './breadcrumb_buffer';
import { Breadcrumb } from './types';

function crumb(message: string, timestamp = '2026-03-14T09:00:00.000Z', type = 'user'): Breadcrumb {
  return new Breadcrumb({ timestamp, type, message });
}

describe('BreadcrumbBuffer', () => {
  // Months count from zero in Date.UTC, so 2 is March.
  const clock = new FakeClock(Date.UTC(2026, 2, 14, 9, 26, 53, 589));

  // The last rows go past the capacity of 50: after 51 adds m1 is gone and m2 to m51 remain; after
  // 125 the oldest held is 125 - 50 + 1 = m76.
  test.each<[number, string[]]>([
    [0, []],
    [3, ['m1', 'm2', 'm3']],
    [50, Array.from({ length: 50 }, (_, index) => `m${index + 1}`)],
    [51, Array.from({ length: 50 }, (_, index) => `m${index + 2}`)],
    [125, Array.from({ length: 50 }, (_, index) => `m${index + 76}`)],
  ])('after %i breadcrumbs holds the last fifty at most, oldest first', (added, messages) => {
    const buffer = new BreadcrumbBuffer(50, clock.now);
    for (let index = 1; index <= added; index += 1) buffer.add(crumb(`m${index}`));
    expect(buffer.getAll().map((held) => held.message)).toEqual(messages);
  });

  test('getAll gives a new list each time', () => {
    const buffer = new BreadcrumbBuffer(50, clock.now);
    buffer.add(crumb('a'));
    const first = buffer.getAll();
    buffer.add(crumb('b'));
    expect(first.map((held) => held.message)).toEqual(['a']);
  });

  // Each limit is tested at its exact length and one character beyond it.
  test.each<[string, string, string, number, number]>([
    ['a type of 50 and a message of 500 are kept', 't'.repeat(50), 'm'.repeat(500), 50, 500],
    ['a type of 51 and a message of 501 are cut', 't'.repeat(51), 'm'.repeat(501), 50, 500],
  ])('%s', (_name, type, message, typeLength, messageLength) => {
    const buffer = new BreadcrumbBuffer(50, clock.now);
    buffer.add(crumb(message, '2026-03-14T09:00:00.000Z', type));
    const [held] = buffer.getAll();
    expect(held?.type).toHaveLength(typeLength);
    expect(held?.message).toHaveLength(messageLength);
  });

  test('an empty time becomes the current time; a given one stays', () => {
    const buffer = new BreadcrumbBuffer(50, clock.now);
    buffer.add(crumb('now', ''));
    buffer.add(crumb('given', '2020-01-01T00:00:00.000Z'));
    expect(buffer.getAll().map((held) => held.timestamp)).toEqual([
      '2026-03-14T09:26:53.589Z',
      '2020-01-01T00:00:00.000Z',
    ]);
  });
});
