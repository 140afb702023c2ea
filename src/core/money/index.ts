export { CurrencyFormatter } from './currency_formatter';
export { canonicalDecimalText, Decimal, MAX_DECIMAL_EXPONENT } from './decimal';
export { DecimalConverter, NullableDecimalConverter } from './decimal_json_converter';
export { MoneyValue, moneyValueKind } from './money';
export { QuantityFormatter } from './quantity_formatter';
