/*
 * Checks the text of byte counts in English and French around the points where the unit changes,
 * with one table of sizes driving both languages.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { formatFileSize } from './file_size';

/**
 * The narrow no-break space that groups thousands in French, written as an escape because it looks
 * like a plain space in an editor.
 */
const GROUP_FR = '\u202F';

describe('formatFileSize', () => {
  test.each<[number, string, string]>([
    [0, '0 B', '0 o'],
    [1023, '1023 B', '1023 o'],
    [1024, '1 KB', '1 Ko'],
    [1536, '1.5 KB', '1,5 Ko'],
    // 1.04980... and 1.05078... KB: the tenth rounds to the nearest.
    [1075, '1 KB', '1 Ko'],
    [1076, '1.1 KB', '1,1 Ko'],
    [1_048_575, '1,024 KB', `1${GROUP_FR}024 Ko`],
    [1_048_576, '1 MB', '1 Mo'],
    [26_214_400, '25 MB', '25 Mo'],
    [26_214_401, '25 MB', '25 Mo'],
    [1_073_741_824, '1 GB', '1 Go'],
    [5 * 1_073_741_824 + 536_870_912, '5.5 GB', '5,5 Go'],
    [2_000 * 1_073_741_824, '2,000 GB', `2${GROUP_FR}000 Go`],
  ])('%d bytes read %j in English and %j in French', (bytes, english, french) => {
    expect(formatFileSize(bytes, AppLocalizationsEn)).toBe(english);
    expect(formatFileSize(bytes, AppLocalizationsFr)).toBe(french);
  });
});
