export { CurrencyFormatter } from './currency_formatter';
export { MoneyValue, moneyValueKind } from './money';
export { QuantityFormatter } from './quantity_formatter';
