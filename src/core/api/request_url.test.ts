/*
 * Checks how a base URL and a request URL are joined, and whether a URL belongs to a given origin.
 */
import { isOnOrigin, requestUrl } from './request_url';

const ORIGIN = 'https://api.example.test';

describe('requestUrl', () => {
  // Slashes at the joint collapse to one. An absolute URL replaces the base unless
  // allowAbsoluteUrls is false, and a missing URL leaves the base as it is.
  test.each([
    [{ baseURL: `${ORIGIN}/api/v1`, url: '/customers/me' }, `${ORIGIN}/api/v1/customers/me`],
    [
      { baseURL: `${ORIGIN}/api/v1/`, url: 'customers/me?x=1' },
      `${ORIGIN}/api/v1/customers/me?x=1`,
    ],
    [
      { baseURL: `${ORIGIN}/api/v1`, url: 'https://files.example.test/a.pdf' },
      'https://files.example.test/a.pdf',
    ],
    [
      {
        baseURL: `${ORIGIN}/api/v1`,
        url: 'https://files.example.test/a.pdf',
        allowAbsoluteUrls: false,
      },
      `${ORIGIN}/api/v1/https://files.example.test/a.pdf`,
    ],
    [{ baseURL: `${ORIGIN}/api/v1` }, `${ORIGIN}/api/v1`],
  ])('%o goes to %s', (config, expected) => {
    expect(requestUrl(config)).toBe(expected);
  });
});

describe('isOnOrigin', () => {
  // The authority runs up to the first "/", "?" or "#" and must match whole, so a longer host, an
  // "@" part, a backslash or a port makes another origin. Without a scheme there is no origin to
  // compare.
  test.each([
    [`${ORIGIN}/api/v1/customers/me`, true],
    [`${ORIGIN}?page=1`, true],
    [ORIGIN, true],
    [`${ORIGIN}.evil.test/api/v1`, false],
    [`${ORIGIN}@evil.test/api/v1`, false],
    [`${ORIGIN}\\@evil.test/api/v1`, false],
    [`${ORIGIN}:8443/api/v1`, false],
    ['http://api.example.test/api/v1', false],
    ['//api.example.test/api/v1', false],
    ['/api/v1/customers/me', false],
  ])('%s: %s', (url, expected) => {
    expect(isOnOrigin(url, ORIGIN)).toBe(expected);
  });
});
