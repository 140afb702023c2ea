import { DecimalConverter } from '@/core/decimal';
import {
  defineFieldKind,
  defineRecord,
  field,
  isJsonObject,
  type FieldKind,
  type JsonObject,
} from '@/core/json';

const BARE_AMOUNT_CURRENCY = 'CAD';
const DEFAULT_PRECISION = 2;

/**
 * An amount with its currency code. The API sends either the object form or a bare amount,
 * which means Canadian dollars; both are written back in the object form. `precision` is kept
 * for the round trip only: amounts are always shown with two fraction digits.
 */
export class MoneyValue extends defineRecord('MoneyValue', {
  amount: field.decimal(),
  currency: field.text(),
  precision: field.integer().withDefault(DEFAULT_PRECISION),
}) {
  /** Reads a non-null JSON value: a money object, or else a bare amount. */
  static parse(value: unknown): MoneyValue {
    if (isJsonObject(value)) return MoneyValue.fromJson(value);
    return new MoneyValue({
      amount: DecimalConverter.fromJson(value),
      currency: BARE_AMOUNT_CURRENCY,
      precision: DEFAULT_PRECISION,
    });
  }

  static maybeFromJson(value: unknown): MoneyValue | null {
    return value === null || value === undefined ? null : MoneyValue.parse(value);
  }

  static maybeToJson(value: MoneyValue | null): JsonObject | null {
    return value === null ? null : value.toJson();
  }
}

/** A record field holding money: `field.of(moneyValueKind).optional()`. */
export const moneyValueKind: FieldKind<MoneyValue> = defineFieldKind({
  expected: 'a money value',
  fromJson: (value: unknown) => MoneyValue.parse(value),
  toJson: (value: MoneyValue) => value.toJson(),
});
