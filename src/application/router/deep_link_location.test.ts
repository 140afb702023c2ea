/*
 * Pins down which incoming links become app locations and which are dropped as null. Each row goes
 * through parsing, the scheme, host and path checks, and the rebuilding of the query, so the
 * expected text also shows that only the known value is carried over.
 */
import { deepLinkLocation } from './deep_link_location';

/**
 * Lower case here, while one row spells it in capitals: hosts compare without regard to case,
 * paths do not.
 */
const HOST = 'portal.example.com';

describe('deepLinkLocation', () => {
  // Columns: case name, link, expected location. The escaping row decodes `a%2Fb%26c+d%3D` to
  // `a/b&c d=` and encodes it again, so the plus returns as `%20`. A missing token drops the magic
  // link, whereas a missing `org` still opens plain sign-up.
  test.each<[string, string, string | null]>([
    [
      'the magic link',
      `https://${HOST}/customer/magic-link/verify?token=abc`,
      '/magic-link/verify?token=abc',
    ],
    [
      'scheme and host in capitals',
      `HTTPS://Portal.Example.COM/customer/magic-link/verify?token=abc`,
      '/magic-link/verify?token=abc',
    ],
    [
      'a token that needs escaping, as its query decodes it',
      `https://${HOST}/customer/magic-link/verify?token=a%2Fb%26c+d%3D`,
      '/magic-link/verify?token=a%2Fb%26c%20d%3D',
    ],
    [
      'the token among other query values',
      `https://${HOST}/customer/magic-link/verify?utm=x&token=t1#frag`,
      '/magic-link/verify?token=t1',
    ],
    ['a magic link without token', `https://${HOST}/customer/magic-link/verify`, null],
    ['a magic link with an empty token', `https://${HOST}/customer/magic-link/verify?token=`, null],
    ['another path of the portal host', `https://${HOST}/customer/invoices/1/pay?token=abc`, null],
    ['the path in other capitals', `https://${HOST}/Customer/Magic-Link/Verify?token=abc`, null],
    ['plain http', `http://${HOST}/customer/magic-link/verify?token=abc`, null],
    ['another host', 'https://evil.example.com/customer/magic-link/verify?token=abc', null],
    ['the sign-up link', 'velmora://signup?org=acme', '/sign-up?org=acme'],
    [
      'the sign-up link in capitals, with a path',
      'VELMORA://SignUp/any/path?org=acme%20co',
      '/sign-up?org=acme%20co',
    ],
    ['the sign-up link without org', 'velmora://signup', '/sign-up'],
    ['the sign-up link with an empty org', 'velmora://signup?org=', '/sign-up'],
    ['another host of the app scheme', 'velmora://billing/invoices/1/pay?amount=1', null],
    ['a path-only link', '/billing/invoices/1/pay', null],
    ['a broken escape', 'velmora://signup?org=%E0%A4%A', null],
    ['the app opened without a link', 'velmora:///', null],
  ])('%s', (_case, link, expected) => {
    expect(deepLinkLocation(link, HOST)).toBe(expected);
  });

  // The link is the one admitted above; a null host alone turns it away.
  test('without a portal web host no magic link is admitted', () => {
    expect(
      deepLinkLocation(`https://${HOST}/customer/magic-link/verify?token=abc`, null),
    ).toBeNull();
  });
});
