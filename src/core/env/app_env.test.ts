/*
 * Pins down how raw build settings become the app's typed environment, and how that environment is
 * provided. Each case passes a partial settings object, sometimes with a page origin, and checks
 * the outcome: an unusable API address becomes null, which also makes `isConfigured` false, and a
 * switch is on only for the accepted values. The last group reads the environment through a state
 * container, first as built and then overridden.
 */
import { createContainer } from '@/core/state';
import { readAppEnv } from './app_env';
import { appEnvProvider } from './app_env_provider';

describe('readAppEnv', () => {
  // The slashes at the end of both base URLs are gone from the result, even the doubled one, so
  // paths can be appended with a single slash. `name` and `isConfigured` are in the result without
  // being among the settings.
  test('reads every setting of a full build', () => {
    expect(
      readAppEnv({
        apiBaseUrl: 'https://api.example.test/api/v1/',
        portalWebHost: 'portal.example.test',
        stripePublishableKey: 'pk_live_abc',
        crashReportingEnabled: 'true',
        pushEnabled: '1',
        reportStoreBaseUrl: 'https://reports.example.test//',
        reportStoreId: 'store-1',
        reportStoreApiKey: 'api-key',
        reportStoreApiKeyPrefix: 'brask_',
        reportStoreSigningKey: 'signing-key',
      }),
    ).toEqual({
      name: 'prod',
      apiBaseUrl: 'https://api.example.test/api/v1',
      isConfigured: true,
      portalWebHost: 'portal.example.test',
      stripePublishableKey: 'pk_live_abc',
      crashReportingEnabled: true,
      pushEnabled: true,
      reportStoreBaseUrl: 'https://reports.example.test',
      reportStoreId: 'store-1',
      reportStoreApiKey: 'api-key',
      reportStoreApiKeyPrefix: 'brask_',
      reportStoreSigningKey: 'signing-key',
    });
  });

  // Blank text counts as absent, so both cases share one expected result. toEqual tells null from
  // undefined, so an absent setting must be null itself.
  test.each([
    ['no configuration', null],
    ['empty texts', { apiBaseUrl: '  ', reportStoreId: '', crashReportingEnabled: '' }],
  ])('%s leaves every value absent and the switches off', (_case, extra) => {
    expect(readAppEnv(extra)).toEqual({
      name: 'prod',
      apiBaseUrl: null,
      isConfigured: false,
      portalWebHost: null,
      stripePublishableKey: null,
      crashReportingEnabled: false,
      pushEnabled: false,
      reportStoreBaseUrl: null,
      reportStoreId: null,
      reportStoreApiKey: null,
      reportStoreApiKeyPrefix: null,
      reportStoreSigningKey: null,
    });
  });

  // Plain http is accepted for the two loopback hosts and refused for the other host; a text
  // without a scheme is refused rather than completed.
  test.each<[string, string | null]>([
    ['https://api.example.test/api/v1', 'https://api.example.test/api/v1'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787/api/v1'],
    ['http://localhost:8787/api/v1', 'http://localhost:8787/api/v1'],
    ['http://api.example.test/api/v1', null],
    ['ftp://api.example.test/api/v1', null],
    ['api.example.test/api/v1', null],
  ])('the API base URL %s is taken as %s', (apiBaseUrl, expected) => {
    const env = readAppEnv({ apiBaseUrl });
    expect(env.apiBaseUrl).toBe(expected);
    expect(env.isConfigured).toBe(expected !== null);
  });

  // A path is joined to the page's origin, and the result meets the same http rule as an absolute
  // address. Without a page there is nothing to join it to. The path starting with two slashes
  // would name another host, so it is expected to be refused.
  test.each<[string, string | null, string | null]>([
    ['/api/v1', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/api/v1'],
    ['/api/v1/', 'https://demo.example.test', 'https://demo.example.test/api/v1'],
    ['/api/v1', 'http://demo.example.test', null],
    ['/api/v1', null, null],
    ['//api.example.test/api/v1', 'http://127.0.0.1:8081', null],
  ])('the page-relative API base URL %s on the page %s is taken as %s', (path, page, expected) => {
    const env = readAppEnv({ apiBaseUrl: path }, page);
    expect(env.apiBaseUrl).toBe(expected);
    expect(env.isConfigured).toBe(expected !== null);
  });

  test('a page origin leaves an absolute API base URL as it is', () => {
    expect(
      readAppEnv({ apiBaseUrl: 'https://api.example.test/api/v1' }, 'http://127.0.0.1:8081')
        .apiBaseUrl,
    ).toBe('https://api.example.test/api/v1');
  });

  // Letter case does not matter for the text "true". The number 1 leaves the switch off, although
  // the text "1" turns it on in the full build above.
  test.each([
    ['true', true],
    ['TRUE', true],
    [true, true],
    ['false', false],
    ['yes please', false],
    [1, false],
  ])('the switch value %p reads as %p', (value, expected) => {
    expect(readAppEnv({ pushEnabled: value }).pushEnabled).toBe(expected);
  });
});

describe('appEnvProvider', () => {
  test('holds the build settings, or what a test puts in their place', () => {
    expect(createContainer().read(appEnvProvider).name).toBe('prod');
    const testEnv = readAppEnv({ apiBaseUrl: 'http://127.0.0.1:1/api/v1' });
    const container = createContainer({ overrides: [appEnvProvider.overrideWithValue(testEnv)] });
    // toBe compares identity: the container must hand back the very object given to the override,
    // not an equal copy.
    expect(container.read(appEnvProvider)).toBe(testEnv);
  });
});
