/*
 * Pins down how counts map to plural categories, and from there to text forms, in English and
 * French. The three form sets differ in which optional forms they carry, and each form's text is
 * its own name, so an expected value tells directly which form was chosen.
 */
import { pluralCategory, selectPlural, type PluralForms } from './plural';

const withoutZero: PluralForms = { one: 'one', many: 'many', other: 'other' };
const oneAndOther: PluralForms = { one: 'one', other: 'other' };
const withZeroAndTwo: PluralForms = { zero: 'zero', one: 'one', two: 'two', other: 'other' };

describe('selectPlural', () => {
  // In French 1000000 falls in the many category, but this set has no many form, so the text falls
  // back to other.
  test.each<[number, string, string]>([
    [0, 'other', 'one'],
    [1, 'one', 'one'],
    [2, 'other', 'other'],
    [5, 'other', 'other'],
    [1_000_000, 'other', 'other'],
    [1_000_001, 'other', 'other'],
  ])('with one and other forms, %p reads as %s in English and %s in French', (count, en, fr) => {
    expect(selectPlural('en', count, oneAndOther)).toBe(en);
    expect(selectPlural('fr', count, oneAndOther)).toBe(fr);
  });

  test.each<[number, string, string]>([
    [0, 'zero', 'zero'],
    [1, 'one', 'one'],
    [2, 'two', 'two'],
    [3, 'other', 'other'],
  ])('explicit forms win for %p', (count, en, fr) => {
    expect(selectPlural('en', count, withZeroAndTwo)).toBe(en);
    expect(selectPlural('fr', count, withZeroAndTwo)).toBe(fr);
  });

  // Only whole multiples of a million are many: 1000001 leaves a remainder of 1 and reads as
  // other, while 0 is caught as one before the remainder is tested.
  test.each<[number, string]>([
    [1_000_000, 'many'],
    [3_000_000, 'many'],
    [1_000_001, 'other'],
    [0, 'one'],
  ])('French uses a many form, when given, for %p', (count, form) => {
    expect(selectPlural('fr', count, withoutZero)).toBe(form);
  });

  test('English has no many category', () => {
    expect(selectPlural('en', 1_000_000, withoutZero)).toBe('other');
  });
});

describe('pluralCategory', () => {
  // 1500000 leaves a remainder of 500000 when divided by a million, so French counts it as other
  // despite its size.
  test.each<[number, string, string]>([
    [0, 'other', 'one'],
    [1, 'one', 'one'],
    [2, 'other', 'other'],
    [1_000_000, 'other', 'many'],
    [2_000_000, 'other', 'many'],
    [1_500_000, 'other', 'other'],
  ])('of %p is %s in English and %s in French', (count, en, fr) => {
    expect(pluralCategory('en', count)).toBe(en);
    expect(pluralCategory('fr', count)).toBe(fr);
  });
});
