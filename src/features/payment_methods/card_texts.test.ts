/*
 * Pins down the texts built for a saved card: brand label, title and expiry, including what is
 * shown when fields are missing or unknown.
 */
import { PaymentMethodSummary } from '@/data/models/payment';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { cardJson } from '../../../test/support';
import { cardBrandLabel, cardExpiry, cardTitle } from './card_texts';

/**
 * Goes through fromJson, so the fields are given as the server would name them.
 */
function card(fields: Record<string, unknown>): PaymentMethodSummary {
  return PaymentMethodSummary.fromJson(cardJson('pm_1', fields));
}

// Matching ignores case but does not trim, hence ' visa' falls back. 'toString' guards the
// own-property check: a plain lookup would find the inherited function.
test.each([
  ['visa', 'Visa'],
  ['MasterCard', 'Mastercard'],
  ['AMEX', 'American Express'],
  ['american_express', 'American Express'],
  ['discover', 'Discover'],
  ['diners', 'Diners Club'],
  ['diners_club', 'Diners Club'],
  ['jcb', 'JCB'],
  ['unionpay', 'UnionPay'],
  [' visa', 'Card'],
  ['toString', 'Card'],
  [null, 'Card'],
])('the brand %p reads as %p', (brand, label) => {
  expect(cardBrandLabel(brand, AppLocalizationsEn)).toBe(label);
});

test('a brand the app does not name reads as "Carte" in French', () => {
  expect(cardBrandLabel('maestro', AppLocalizationsFr)).toBe('Carte');
});

test.each([
  [{ cardBrand: 'visa', cardLast4: '4242' }, 'Visa ···· 4242'],
  [{ cardBrand: 'visa', cardLast4: null }, 'Visa'],
  [{ cardBrand: null, cardLast4: '0005' }, 'Card ···· 0005'],
])('the title of %p is %p', (fields, title) => {
  expect(cardTitle(card(fields), AppLocalizationsEn)).toBe(title);
});

// The year is cut to its last two digits: 2100 % 100 is 0, padded to '00'.
test.each([
  [{ cardExpMonth: 4, cardExpYear: 2027 }, '04/27'],
  [{ cardExpMonth: 12, cardExpYear: 2100 }, '12/00'],
  [{ cardExpMonth: 4, cardExpYear: null }, null],
  [{ cardExpMonth: null, cardExpYear: 2027 }, null],
])('the expiry of %p is %p', (fields, expiry) => {
  expect(cardExpiry(card(fields))).toBe(expiry);
});
