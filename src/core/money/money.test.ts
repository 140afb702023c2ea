/*
 * Fixes how money values are read from JSON, written back and compared, both alone and as a field
 * nested in another record. Reading accepts a bare amount or an object, while writing gives the
 * object form in each case here. Many checks compare the record's debug text, which shows amount,
 * currency and precision together.
 */
import { Decimal } from '@/core/decimal';
import { defineRecord, field, FormatError } from '@/core/json';
import { MoneyValue, moneyValueKind } from './money';

/**
 * Builds a value through the constructor, without going through parse. The defaults let a test
 * vary one field at a time, and the amount stays text until Decimal reads it, so "10" and "10.00"
 * can be told apart as inputs.
 */
function money(amount: string, currency = 'CAD', precision = 2): MoneyValue {
  return new MoneyValue({ amount: new Decimal(amount), currency, precision });
}

describe('MoneyValue.parse', () => {
  // A bare amount takes CAD and precision 2. The debug text prints the amount in canonical form,
  // so "12.50" shows as 12.5 and "1.25e1" as 12.5, while the currency keeps the case it came in.
  test.each<[string, unknown, string]>([
    ['a bare JSON string', '42', 'MoneyValue(amount: 42, currency: CAD, precision: 2)'],
    ['a bare JSON number', 42, 'MoneyValue(amount: 42, currency: CAD, precision: 2)'],
    [
      'an object without precision',
      { amount: '12.50', currency: 'USD' },
      'MoneyValue(amount: 12.5, currency: USD, precision: 2)',
    ],
    [
      'an object with a null precision',
      { amount: 1, currency: 'EUR', precision: null },
      'MoneyValue(amount: 1, currency: EUR, precision: 2)',
    ],
    [
      'a fractional precision, truncated',
      { amount: '1', currency: 'CAD', precision: 2.9 },
      'MoneyValue(amount: 1, currency: CAD, precision: 2)',
    ],
    [
      'a negative fractional precision, truncated toward zero',
      { amount: '1', currency: 'CAD', precision: -1.5 },
      'MoneyValue(amount: 1, currency: CAD, precision: -1)',
    ],
    [
      'an exponent amount',
      { amount: '1.25e1', currency: 'cad', precision: 3 },
      'MoneyValue(amount: 12.5, currency: cad, precision: 3)',
    ],
  ])('reads %s', (_, json, debugText) => {
    expect(String(MoneyValue.parse(json))).toBe(debugText);
  });

  test('writes a bare amount back in the object form, keys in order', () => {
    const json = MoneyValue.parse('12.50').toJson();
    // Compared as text because toEqual ignores key order. The amount is written as a JSON string,
    // without its trailing zero.
    expect(JSON.stringify(json)).toBe('{"amount":"12.5","currency":"CAD","precision":2}');
  });

  // A precision of "2" is refused, not converted to a number.
  test.each<[string, unknown]>([
    ['a missing currency', { amount: '1' }],
    ['a numeric currency', { amount: '1', currency: 5 }],
    ['a text precision', { amount: '1', currency: 'CAD', precision: '2' }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => MoneyValue.parse(json)).toThrow(TypeError);
  });

  // A missing amount is reported as "got null", the same wording a null would give. Bare values
  // that are not objects are read as decimals, so a boolean or an array fails with the decimal
  // error and not a type error.
  test.each<[string, unknown, string]>([
    [
      'an invalid object amount',
      { amount: '1,5', currency: 'CAD' },
      'Money field is not a valid decimal',
    ],
    [
      'a missing object amount',
      { currency: 'CAD' },
      'Money field must be a JSON string or number, got null',
    ],
    ['an invalid bare amount', '$5', 'Money field is not a valid decimal'],
    ['a bare boolean', true, 'Money field must be a JSON string or number, got boolean'],
    ['a bare array', ['1'], 'Money field must be a JSON string or number, got array'],
  ])('fails with the decimal format error on %s', (_, json, message) => {
    // Kept as a function because each toThrow calls it afresh, once for the error class and once
    // for the message.
    const read = () => MoneyValue.parse(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});

describe('MoneyValue.maybeFromJson and maybeToJson', () => {
  test('keep an absent value absent', () => {
    expect(MoneyValue.maybeFromJson(null)).toBeNull();
    expect(MoneyValue.maybeToJson(null)).toBeNull();
  });

  test('read and write a present value', () => {
    // Precision 0 must survive the round trip; a default applied to falsy values would turn it
    // into 2.
    const value = MoneyValue.maybeFromJson({ amount: 7, currency: 'USD', precision: 0 });
    expect(MoneyValue.maybeToJson(value)).toEqual({ amount: '7', currency: 'USD', precision: 0 });
  });
});

describe('MoneyValue equality', () => {
  test('compares amounts by value', () => {
    expect(money('10').equals(money('10.00'))).toBe(true);
    // Equal values must hash alike, even when their amounts were written differently.
    expect(money('10').hashCode()).toBe(money('10.00').hashCode());
  });

  // Each row differs from 10 CAD with precision 2 in one field. Currency case counts here,
  // although the formatter ignores it.
  test.each<[string, MoneyValue]>([
    ['the amount', money('10.01')],
    ['the currency case', money('10', 'cad')],
    ['the currency', money('10', 'USD')],
    ['the precision', money('10', 'CAD', 3)],
  ])('tells values apart by %s', (_, other) => {
    expect(money('10').equals(other)).toBe(false);
  });

  test('is not equal to a record of another kind with the same fields', () => {
    // Records made by defineRecord compare prototypes before fields, so matching names and values
    // are not enough.
    class Other extends defineRecord('Other', {
      amount: field.decimal(),
      currency: field.text(),
      precision: field.integer(),
    }) {}
    const other = new Other({ amount: new Decimal(10), currency: 'CAD', precision: 2 });
    expect(money('10').equals(other)).toBe(false);
  });
});

describe('moneyValueKind', () => {
  // The field is optional, so a null is held as null without reaching the money kind's read.
  class Summary extends defineRecord('Summary', {
    outstandingBalance: field.of(moneyValueKind).optional(),
  }) {}

  test.each<[unknown, string]>([
    [null, 'Summary(outstandingBalance: null)'],
    ['5', 'Summary(outstandingBalance: MoneyValue(amount: 5, currency: CAD, precision: 2))'],
    [
      { amount: '5.10', currency: 'USD' },
      'Summary(outstandingBalance: MoneyValue(amount: 5.1, currency: USD, precision: 2))',
    ],
  ])('reads a money field from %p', (json, debugText) => {
    expect(String(Summary.fromJson({ outstandingBalance: json }))).toBe(debugText);
  });

  test('writes a money field in the object form and compares it by value', () => {
    const summary = Summary.fromJson({ outstandingBalance: '5.0' });
    expect(summary.toJson()).toEqual({
      outstandingBalance: { amount: '5', currency: 'CAD', precision: 2 },
    });
    // The two summaries hold separate money objects, so they are equal only if the comparison goes
    // down to the amounts, read here from "5.0" and 5.
    expect(summary.equals(Summary.fromJson({ outstandingBalance: 5 }))).toBe(true);
  });
});
