/*
 * Checks the one-for-one replacement of characters and the fallback name.
 */
import { sanitizeFileName } from './sanitize_file_name';

describe('sanitizeFileName', () => {
  // The emoji is two UTF-16 units and the pattern works unit by unit, so it becomes two
  // underscores.
  test.each<[string, string]>([
    ['Facture 2024/07 #12.pdf', 'Facture_2024_07__12.pdf'],
    ['invoice-INV_0001.pdf', 'invoice-INV_0001.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b:c*?"<>|.pdf', 'a_b_c______.pdf'],
    ['reçu été.pdf', 're_u__t_.pdf'],
    ['😀.ics', '__.ics'],
    ['...', '...'],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  test.each(['', '.', '..'])('%j, which would name a folder, becomes a file name', (name) => {
    expect(sanitizeFileName(name)).toBe('file');
  });
});
