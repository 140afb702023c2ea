/*
 * Pins down which texts count as an e-mail address and what the field check answers for them. The
 * first table calls the bare shape test, which takes the text as it is; the second goes through
 * the field check, which trims first and returns either null or a localized message.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { emailFieldError, looksLikeEmail } from './email_check';

describe('looksLikeEmail', () => {
  test.each([
    ['a plain address', 'ana@example.com', true],
    ['several dots after the "@"', 'ana@mail.example.co.uk', true],
    ['an accented local part', 'éloïse@exemple.ca', true],
    ['no dot after the "@"', 'ana@localhost', false],
    ['two "@"', 'ana@b@example.com', false],
    ['inner white space', 'ana maria@example.com', false],
    ['a leading space', ' ana@example.com', false],
    ['a trailing space', 'ana@example.com ', false],
    ['nothing before the "@"', '@example.com', false],
    ['nothing after the last dot', 'ana@example.', false],
    ['a line break', 'ana@example.com\nbob@example.com', false],
    ['the empty text', '', false],
  ])('%s: %j → %p', (_case, text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });
});

describe('the e-mail field check', () => {
  test.each([
    ['a valid address', 'ana@example.com', null],
    ['an address with spaces around it, trimmed first', '  ana@example.com  ', null],
    ['an empty value', '', 'Enter a valid email address.'],
    ['no value at all', null, 'Enter a valid email address.'],
    ['something else', 'ana', 'Enter a valid email address.'],
  ])('%s', (_case, value, expected) => {
    // The spaces that fail a row of the table above are harmless here because they are trimmed,
    // and null is checked as the empty text, so it gets the same message as ''.
    expect(emailFieldError(value, AppLocalizationsEn)).toBe(expected);
  });

  test('asks in French with the French table', () => {
    expect(emailFieldError('ana', AppLocalizationsFr)).toBe(
      'Veuillez saisir une adresse courriel valide.',
    );
  });
});
