import { FormatError } from '@/core/json';
import { expectObject, objectBody, objectEntry, wrappedObject } from './object_body';

describe('body shape checks', () => {
  test('each check answers the object it looked for', () => {
    const inner = { id: 'q-1' };
    expect(expectObject(inner, 'Expected a thing')).toBe(inner);
    expect(objectBody(inner, '/x')).toBe(inner);
    expect(objectEntry({ quote: inner }, 'quote')).toBe(inner);
    expect(wrappedObject({ quote: inner }, 'quote', 'Expected a quote')).toBe(inner);
  });

  test.each([
    [
      'a list body',
      () => objectBody([], '/customers/me'),
      'Expected an object body from /customers/me, got array',
    ],
    ['a null body', () => expectObject(null, 'Expected a plan'), 'Expected a plan, got null'],
    // The entry check names the entry's type, null when the key is missing.
    ['a missing entry', () => objectEntry({}, 'customer'), 'Expected "customer" object, got null'],
    [
      'a text entry',
      () => objectEntry({ customer: 'x' }, 'customer'),
      'Expected "customer" object, got string',
    ],
    // The wrapped check names the type of the whole body, even when only the entry is wrong.
    [
      'a wrapped list entry',
      () => wrappedObject({ quote: [] }, 'quote', 'Expected a quote'),
      'Expected a quote, got object',
    ],
    [
      'a wrapped list body',
      () => wrappedObject([], 'quote', 'Expected a quote'),
      'Expected a quote, got array',
    ],
  ])('%s fails with its format error', (_, check, message) => {
    expect(check).toThrow(FormatError);
    expect(check).toThrow(new FormatError(message));
  });
});
