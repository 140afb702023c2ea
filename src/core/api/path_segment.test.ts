/*
 * Checks that an id becomes exactly one path segment, or is refused with an ArgumentError.
 */
import { ArgumentError } from '@/core/decode_errors';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  // Text that already looks encoded is encoded again, %2F to %252F, so decoding once restores the
  // id. Dots are refused only as the exact segments "." and "..", so "..." passes unchanged.
  test.each<[string, string]>([
    ['inv_123', 'inv_123'],
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['a/b', 'a%2Fb'],
    ['two words', 'two%20words'],
    ['../admin', '..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2F', '%252F'],
    ['50%', '50%25'],
    ['a+b&c=d;e:f@g', 'a%2Bb%26c%3Dd%3Be%3Af%40g'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['...', '...'],
    ['.a', '.a'],
  ])('encodes %p as %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  test.each(['', '.', '..'])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow(ArgumentError);
  });

  test('refuses a lone surrogate, which has no UTF-8 form', () => {
    expect(() => pathSegment('\uD800')).toThrow(ArgumentError);
  });
});
