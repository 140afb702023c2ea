/*
 * Runs a table of texts through `tryParseCssColor` and compares each result with an opaque ARGB
 * number, or with null for a refused form.
 */
import { tryParseCssColor } from './css_color';

describe('tryParseCssColor', () => {
  // The two oversized channels are refused at different steps: 300 has three digits, so it matches
  // the pattern and fails the 255 limit, while 1000 never matches and then fails as hex digits
  // too.
  test.each<[string, string | null, number | null]>([
    ['six hex digits with "#"', '#1B5E5A', 0xff1b5e5a],
    ['six hex digits, lower case, no "#", spaces around', '  1b5e5a \n', 0xff1b5e5a],
    ['three hex digits are widened', '#abc', 0xffaabbcc],
    ['rgb()', 'rgb(27, 94, 90)', 0xff1b5e5a],
    ['RGBA() in capitals: the alpha is ignored', 'RGBA(27,94,90,0.5)', 0xff1b5e5a],
    ['rgb() with spaces inside', 'rgb( 0 ,0, 255 )', 0xff0000ff],
    ['a channel above 255', 'rgb(300, 0, 0)', null],
    ['a channel of four digits', 'rgb(1000, 0, 0)', null],
    ['eight hex digits (alpha)', '#1B5E5AFF', null],
    ['four hex digits (alpha)', '#abcd', null],
    ['five hex digits', '#abcde', null],
    ['seven hex digits', '1b5e5a0', null],
    ['two "#"', '##1b5e5a', null],
    ['a colour name', 'red', null],
    ['an hsl form', 'hsl(170, 55%, 24%)', null],
    ['percentages', 'rgb(10%, 20%, 30%)', null],
    ['a bare word of hex letters reads as hex', 'bad', 0xffbbaadd],
    ['empty', '', null],
    ['only white space', '   ', null],
    ['absent', null, null],
  ])('%s', (_case, input, expected) => {
    // `toBe` also checks the sign: 0xff1b5e5a is a positive number, so a signed 32-bit result
    // would not match.
    expect(tryParseCssColor(input)).toBe(expected);
  });
});
