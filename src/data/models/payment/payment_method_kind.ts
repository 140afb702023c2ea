import { defineEnumeration, type EnumMember } from '@/core/json';

const WIRE_VALUES = {
  stripeCard: 'STRIPE_CARD',
  eTransfer: 'INTERAC_ETRANSFER',
  cash: 'CASH',
  bankTransfer: 'BANK_TRANSFER',
  cheque: 'CHEQUE',
  other: 'OTHER',
} as const;
type Kind = keyof typeof WIRE_VALUES;

// Keys are the texts left after upper-casing and dropping everything outside A to Z, so
// "Credit Card", "credit_card" and "CREDIT-CARD" all meet at CREDITCARD.
const ALIASES: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['STRIPECARD', 'stripeCard'],
  ['CREDITCARD', 'stripeCard'],
  ['CARD', 'stripeCard'],
  ['ETRANSFER', 'eTransfer'],
  ['INTERACETRANSFER', 'eTransfer'],
  ['CASH', 'cash'],
  ['BANKTRANSFER', 'bankTransfer'],
  ['CHEQUE', 'cheque'],
  ['CHECK', 'cheque'],
]);

/** How a payment was made; every method the app does not know reads as `other`. */
export const PaymentMethodKind = defineEnumeration('PaymentMethodKind', WIRE_VALUES, {
  fallback: 'other',
  parse: (value) =>
    typeof value === 'string'
      ? (ALIASES.get(value.toUpperCase().replace(/[^A-Z]/g, '')) ?? 'other')
      : 'other',
});
// The member type shares the enumeration's name, as a class shares its type.
export type PaymentMethodKind = EnumMember<typeof PaymentMethodKind>;
