/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

/**
 * `require` returns an untyped value, so this shape is asserted and not checked against the
 * configuration module.
 */
type AppConfig = (input: { config: ExpoConfig }) => ExpoConfig;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build reads it as CommonJS
const appConfig = require('../app.config.js') as AppConfig;

const BASE: ExpoConfig = { name: 'Velmora', slug: 'velmora', scheme: 'velmora' };

/**
 * Runs the configuration with the variable set for this one call, then puts the old value back.
 * Unsetting needs `delete`: assigning undefined to an entry of `process.env` would store the text
 * "undefined".
 */
function buildWith(portalWebHost: string | undefined, base: ExpoConfig = BASE): ExpoConfig {
  const saved = process.env.VELMORA_PORTAL_WEB_HOST;
  if (portalWebHost === undefined) delete process.env.VELMORA_PORTAL_WEB_HOST;
  else process.env.VELMORA_PORTAL_WEB_HOST = portalWebHost;
  try {
    return appConfig({ config: base });
  } finally {
    // In `finally` because the refused host names make the call throw, and their value must not
    // leak into the next test.
    if (saved === undefined) delete process.env.VELMORA_PORTAL_WEB_HOST;
    else process.env.VELMORA_PORTAL_WEB_HOST = saved;
  }
}

describe('the Android links of the portal host', () => {
  test('admit only the https verify page of that host, in lower case, verified', () => {
    // The spaces and capitals are deliberate: the link filter gets the trimmed host in lower case,
    // while `extra` gets it trimmed with its capitals kept.
    const config = buildWith(' Portal.Example.com ');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'portal.example.com', path: '/customer/magic-link/verify' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.extra?.portalWebHost).toBe('Portal.Example.com');
  });

  test.each([undefined, '', '   '])(
    'a build without a portal host (%p) registers no link of its own',
    (host) => {
      const config = buildWith(host);
      // A blank setting counts as unset, and the filters are then an empty list, not a missing
      // one.
      expect(config.android?.intentFilters).toEqual([]);
      expect(config.extra).not.toHaveProperty('portalWebHost');
    },
  );

  test('filters the base configuration already declares are kept', () => {
    const share = { action: 'SEND', category: ['DEFAULT'], data: [{ mimeType: 'text/plain' }] };
    const config = buildWith('portal.example.com', {
      ...BASE,
      android: { package: 'com.example', intentFilters: [share] },
    });
    expect(config.android?.package).toBe('com.example');
    // The base's own filter stays first and the portal's is added after it, hence two in all.
    expect(config.android?.intentFilters?.[0]).toEqual(share);
    expect(config.android?.intentFilters).toHaveLength(2);
  });

  test.each([
    'https://portal.example.com',
    'portal.example.com/customer',
    'portal.example.com:443',
    'portal..example.com',
    '*.example.com',
  ])('a setting that is no bare host name (%s) stops the build', (host) => {
    expect(() => buildWith(host)).toThrow(/VELMORA_PORTAL_WEB_HOST must be a bare host name/);
  });
});
