/*
 * Exercises Brand without rendering or network. Portal branding goes in through fromBranding,
 * which trims texts and falls back on bad colours, while stored JSON goes in through
 * fromJsonOrNull, which keeps texts as they are and rejects a value without an integer seed. The
 * remaining cases cover equality, the debug text and the encoding of the support mail link.
 */
import { PortalBranding } from '@/data/models/portal';
import { Brand } from './brand';

describe('Brand.fromBranding', () => {
  test('no branding gives the default brand', () => {
    const brand = Brand.fromBranding(null);
    // Identity, not just equality: a null branding returns the shared static instance.
    expect(brand).toBe(Brand.defaultBrand);
    expect(brand.toJson()).toEqual({
      seed: 0xff1b5e5a,
      accent: 0xffad6f3b,
      logoUrl: null,
      companyName: null,
      supportEmail: null,
    });
  });

  test('reads both colours and trims the texts', () => {
    const brand = Brand.fromBranding(
      new PortalBranding({
        logoUrl: ' https://cdn.example.com/logo.png ',
        primaryColor: 'rgb(200, 0, 0)',
        accentColor: '#abc',
        companyName: '  Acme Plumbing ',
        supportEmail: 'help@acme.example\n',
      }),
    );
    // rgb(200, 0, 0) becomes 0xffc80000 because 200 is 0xc8, and each digit of #abc is doubled to
    // aabbcc. Both get full alpha.
    expect(brand.toJson()).toEqual({
      seed: 0xffc80000,
      accent: 0xffaabbcc,
      logoUrl: 'https://cdn.example.com/logo.png',
      companyName: 'Acme Plumbing',
      supportEmail: 'help@acme.example',
    });
  });

  test('unreadable colours fall back: the seed to the default seed, the accent to none', () => {
    const brand = Brand.fromBranding(
      new PortalBranding({
        primaryColor: 'teal',
        accentColor: 'hsl(1, 2%, 3%)',
        companyName: '   ',
      }),
    );
    expect(brand.seed).toBe(0xff1b5e5a);
    // The accent has no default of its own here. DEFAULT_ACCENT belongs to defaultBrand only, so a
    // custom brand with a bad accent ends up with none.
    expect(brand.accent).toBeNull();
    expect(brand.companyName).toBeNull();
  });

  // The guard runs later, in buildAppTheme, so the brand and its cached form hold the
  // organisation's own colour even when the theme won't use it.
  test('a seed that fails the contrast guard is kept as parsed', () => {
    expect(Brand.fromBranding(new PortalBranding({ primaryColor: '#FFFF00' })).seed).toBe(
      0xffffff00,
    );
  });
});

describe('Brand JSON form', () => {
  // The seed is 0xff1b5e5a in decimal, and the spaces around the company name show that this path
  // does not trim.
  const json = {
    seed: 4279983706,
    accent: null,
    logoUrl: 'https://cdn.example.com/l.png',
    companyName: ' Acme ',
    supportEmail: null,
  };

  test('round trip keeps every field, the texts untrimmed', () => {
    const brand = Brand.fromJsonOrNull(json);
    expect(brand?.seed).toBe(0xff1b5e5a);
    expect(brand?.toJson()).toEqual(json);
    expect(Brand.fromJsonOrNull(brand?.toJson())?.equals(brand)).toBe(true);
  });

  test.each<[string, unknown]>([
    ['not an object', 'brand'],
    ['an array', [4279983706]],
    ['null', null],
    ['no seed', { accent: 1 }],
    ['a seed as text', { seed: '4279983706' }],
    ['a seed with a fraction', { seed: 1.5 }],
  ])('%s gives none', (_case, value) => {
    expect(Brand.fromJsonOrNull(value)).toBeNull();
  });

  test('an accent that is not an integer reads as none', () => {
    expect(Brand.fromJsonOrNull({ seed: 4279983706, accent: '#fff' })?.accent).toBeNull();
  });

  test('a text field of another JSON type fails with a type error', () => {
    // Missing text fields are turned into null before Brand.fromJson, but a present value of the
    // wrong type reaches it unchanged and makes it throw instead of giving null.
    expect(() => Brand.fromJsonOrNull({ seed: 4279983706, companyName: 7 })).toThrow(TypeError);
  });
});

describe('Brand value', () => {
  const brand = new Brand({
    seed: 0xff1b5e5a,
    accent: null,
    companyName: 'Acme',
    supportEmail: 'a@b.co',
  });

  test('equality covers all five fields', () => {
    // The accent is left out here and null in the fixture; both must count as the same value.
    expect(
      brand.equals(new Brand({ seed: 0xff1b5e5a, companyName: 'Acme', supportEmail: 'a@b.co' })),
    ).toBe(true);
    expect(
      brand.equals(new Brand({ seed: 0xff1b5e5a, companyName: 'Acme', supportEmail: 'c@d.co' })),
    ).toBe(false);
    expect(brand.hashCode()).toBe(
      new Brand({ seed: 0xff1b5e5a, companyName: 'Acme', supportEmail: 'a@b.co' }).hashCode(),
    );
  });

  test('the debug text names the seed, the accent and the company name only', () => {
    expect(String(brand)).toBe('Brand(seed: 0xFF1B5E5A, accent: null, companyName: Acme)');
    expect(String(Brand.defaultBrand)).toBe(
      'Brand(seed: 0xFF1B5E5A, accent: 0xFFAD6F3B, companyName: null)',
    );
  });
});

describe('Brand.supportMailLink', () => {
  // In the last case the "%" itself becomes %25, so text that already looks encoded, such as
  // "%20", stays literal and does not turn into a space.
  test.each<[string, string | null, string | null]>([
    ['a plain address', 'help@acme.example', 'mailto:help@acme.example'],
    ['no address', null, null],
    [
      'an address that tries to add fields and recipients',
      'help@acme.example?cc=thief@evil.example&body=hi,other@evil.example#x',
      'mailto:help@acme.example%3Fcc%3Dthief@evil.example%26body%3Dhi%2Cother@evil.example%23x',
    ],
    ['a percent sign and a space', 'a%20b c@acme.example', 'mailto:a%2520b%20c@acme.example'],
  ])('%s', (_case, supportEmail, expected) => {
    const link = new Brand({ seed: 0xff1b5e5a, supportEmail }).supportMailLink;
    expect(link).toBe(expected);
    // An empty query proves that no "?" from the address survived as a separator.
    if (link !== null) expect(new URL(link).search).toBe('');
  });
});
