/*
 * Pins the wording of the website-services texts, each row pairing an input with the exact text
 * expected; the average response is checked in English only. The functions take their text table
 * as an argument, so no locale has to be set up first.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import {
  averageResponseText,
  backupStatusLabel,
  uptimePercentText,
} from './website_services_texts';

describe('backupStatusLabel', () => {
  // "Failed" matches once upper-cased, but its English label equals the input, so only the French
  // column proves the translation. An unmatched status comes back exactly as sent.
  test.each<[string | null, string | null, string | null]>([
    [null, null, null],
    ['COMPLETED', 'Completed', 'Réussie'],
    ['completed', 'Completed', 'Réussie'],
    ['Failed', 'Failed', 'Échouée'],
    ['IN_PROGRESS', 'IN_PROGRESS', 'IN_PROGRESS'],
  ])('%j reads %j and %j', (status, english, french) => {
    expect(backupStatusLabel(status, AppLocalizationsEn)).toBe(english);
    expect(backupStatusLabel(status, AppLocalizationsFr)).toBe(french);
  });
});

describe('uptime texts', () => {
  // 99.995 rounds half up to 100.00, so a value below 100 can still read as full uptime.
  test.each<[number, string, string]>([
    [99.5, '99.50% uptime', 'Disponibilité de 99,50 %'],
    [100, '100.00% uptime', 'Disponibilité de 100,00 %'],
    [99.995, '100.00% uptime', 'Disponibilité de 100,00 %'],
    [0, '0.00% uptime', 'Disponibilité de 0,00 %'],
  ])('an uptime of %d reads %j and %j', (percent, english, french) => {
    expect(uptimePercentText(percent, AppLocalizationsEn)).toBe(english);
    expect(uptimePercentText(percent, AppLocalizationsFr)).toBe(french);
  });

  // 212.5 rounds up to 213, while 212.49 stays at 212.
  test.each<[number, string]>([
    [212.5, 'Avg response 213 ms'],
    [212.49, 'Avg response 212 ms'],
    [0.4, 'Avg response 0 ms'],
  ])('an average response of %d ms reads %j', (milliseconds, text) => {
    expect(averageResponseText(milliseconds, AppLocalizationsEn)).toBe(text);
  });
});
