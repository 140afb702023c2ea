/*
 * Checks which request URLs count as sign-in calls that need no token, first as bare paths and
 * then as full URLs under a base path.
 */
import { isPreAuthPath } from './is_pre_auth_path';

const BASE = 'https://api.example.test/api/v1';

describe('isPreAuthPath', () => {
  test.each([
    ['/api/v1/customer-auth/login', true],
    ['/api/v1/customer-auth/me', false],
  ])('a URL without origin, %s: %s', (path, expected) => {
    expect(isPreAuthPath(path)).toBe(expected);
  });

  // Segments are split before they are decoded. So customer-auth%2Flogin stays one segment and
  // matches nothing, while %6Cogin becomes login and matches. Matching is case-sensitive, a query
  // is cut off first, and customer-auth as the last segment has no action to look up.
  test.each([
    ['/customer-auth/login', true],
    ['/customer-auth/signup', true],
    ['/customer-auth/register', true],
    ['/customer-auth/refresh-token', true],
    ['/customer-auth/forgot-password', true],
    ['/customer-auth/reset-password', true],
    ['/customer-auth/verify-email', true],
    ['/customer-auth/request-email-verification', true],
    ['/customer-auth/request-magic-link', true],
    ['/customer-auth/verify-magic-link?token=abc', true],
    ['/customer-auth/me', false],
    ['/customer-auth/logout', false],
    ['/customer-auth/change-password', false],
    ['/customer-auth', false],
    ['/customers/me/invoices', false],
    ['/customers/me/documents/customer-auth%2Flogin/download', false],
    ['/customer-auth/LOGIN', false],
    ['/customer-auth/%6Cogin', true],
  ])('%s: %s', (path, expected) => {
    expect(isPreAuthPath(`${BASE}${path}`)).toBe(expected);
  });
});
