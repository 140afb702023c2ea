export { canonicalDecimalText, Decimal, MAX_DECIMAL_EXPONENT } from './decimal';
export { DecimalConverter, NullableDecimalConverter } from './decimal_json_converter';
