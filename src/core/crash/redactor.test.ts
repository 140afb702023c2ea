import { Breadcrumb, CrashReport, DeviceContext, Severity } from 'orrin_medrin';

import { Redactor, sha256Short } from './redactor';

const { redactText, redactValue, redactReport } = new Redactor('brask_');

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';
const CUID = 'cl9ebqhxk00008eqf1x2y3z4w';

describe('redactText', () => {
  test.each<[string, string, string]>([
    [
      'a bearer credential with a signed token',
      `GET /me failed: Bearer ${JWT} (401)`,
      'GET /me failed: Bearer [redacted-token] (401)',
    ],
    ['a bare signed token', `token was ${JWT}.`, 'token was [redacted-token].'],
    ['a two-part signed token', 'eyJhbGciOi.eyJzdWIi end', '[redacted-token] end'],
    ['a report-store API key', 'key brask_AbC123xyz in use', 'key [redacted-key] in use'],
    [
      'an e-mail address',
      "No account for jane.o'neil+test@example.co.uk",
      'No account for [redacted-email]',
    ],
    [
      'a card number in four groups',
      'card 4242 4242 4242 4242 declined',
      'card [redacted-card] declined',
    ],
    ['a card number with hyphens', '4000-0566-5566-5556', '[redacted-card]'],
    ['a 19-digit card number', '6011000990139424123', '[redacted-card]'],
    [
      'a postal code in lower case with a space',
      'ships to h2x 1y4 today',
      'ships to [redacted-postal] today',
    ],
    ['a postal code without the space', 'K1A0B1', '[redacted-postal]'],
    [
      'a phone number with parentheses and a hyphen',
      'call (514) 555-0199 now',
      'call [redacted-phone] now',
    ],
    ['a phone number with a country code', '+1 514.555.0199', '[redacted-phone]'],
    ['ten digits in a row', '5145550199', '[redacted-phone]'],
    [
      'a record id holding digits',
      `invoice ${CUID} missing`,
      `invoice cuid:${sha256Short(CUID)} missing`,
    ],
    [
      'a long word starting with c without digits',
      'cabcdefghijklmnopqrstuvw',
      'cabcdefghijklmnopqrstuvw',
    ],
    ['a decimal amount', 'amount 1234.56 CAD', 'amount 1234.56 CAD'],
    ['a twelve-digit number', '123456789012', '123456789012'],
    ['a plain message', 'Bad state: No element', 'Bad state: No element'],
  ])('%s', (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  test.each<[string, string, string]>([
    [
      'a magic link token',
      'open https://portal.example.com/customer/magic-link/verify?token=Zx8_kq-42&utm=mail',
      'open https://portal.example.com/customer/magic-link/verify?token=[redacted-token]&utm=mail',
    ],
    [
      'a reset link token',
      'velmora:///reset-password?token=abc%2Fdef',
      'velmora:///reset-password?token=[redacted-token]',
    ],
    [
      'a refresh token in a JSON body',
      '{"refreshToken":"r3fr3sh.opaque-value","x":1}',
      '{"refreshToken":"[redacted-token]","x":1}',
    ],
    [
      'a refresh token as a pair',
      'refresh_token=abcdef0123456789',
      'refresh_token=[redacted-token]',
    ],
    [
      'an access token as a field',
      "accessToken: 'opaque value with spaces'",
      "accessToken: '[redacted-token]'",
    ],
    [
      'a payment client secret',
      'confirm pi_3MtwBwLkdIwHu7ix28a3tqPa_secret_YrKJUKribcBjcG8HVhfZluoGH failed',
      'confirm [redacted-secret] failed',
    ],
    [
      'a setup client secret',
      'seti_1Mm8s8LkdIwHu7ix0OXBfTRG_secret_NXDICkPqPeiBTAFqWmkbff09lRmSVXe',
      '[redacted-secret]',
    ],
    [
      'a client secret under its field name',
      '{"clientSecret": "pi_1_secret_2"}',
      '{"clientSecret": "[redacted-secret]"}',
    ],
    ['a password field', 'password=hunter2 rejected', 'password=[redacted-secret] rejected'],
    [
      'a token field whose value is a bearer credential',
      'sent token: Bearer opaque-9f2c1d and more',
      'sent token: [redacted-token] [redacted-token] and more',
    ],
  ])("the app's own secrets: %s", (_case, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  test.each<[string, string | null, string, string]>([
    [
      'is looked for with the configured prefix',
      'brask_',
      'key brask_AbC123 set',
      'key [redacted-key] set',
    ],
    ['is not looked for without a prefix', null, 'key brask_AbC123 set', 'key brask_AbC123 set'],
    ['is not looked for with an empty prefix', '', 'key brask_AbC123 set', 'key brask_AbC123 set'],
    [
      'takes the prefix literally',
      'rs.k+_',
      'rs.k+_Abc and rsxkk_Abc',
      '[redacted-key] and rsxkk_Abc',
    ],
  ])('the report-store API key %s', (_case, prefix, input, expected) => {
    expect(new Redactor(prefix).redactText(input)).toBe(expected);
  });

  test.each<[string, string | null, string | null, string, string]>([
    [
      'without a prefix',
      null,
      'rk_live_9f2C',
      'upload with rk_live_9f2C failed',
      'upload with [redacted-key] failed',
    ],
    [
      'with a prefix it does not start with',
      'brask_',
      'Zq9-key.with+signs',
      'key Zq9-key.with+signs and brask_Other1',
      'key [redacted-key] and [redacted-key]',
    ],
    [
      'inside an authorization header',
      null,
      'k3y/with=slash',
      'Authorization: Bearer k3y/with=slash',
      'Authorization: Bearer [redacted-key]',
    ],
    [
      'looks for nothing when it is empty',
      null,
      '',
      'key brask_AbC123 set',
      'key brask_AbC123 set',
    ],
  ])(
    'the configured report-store key itself, %s, is removed',
    (_case, prefix, key, input, expected) => {
      expect(new Redactor(prefix, key).redactText(input)).toBe(expected);
    },
  );

  test('equal record ids keep equal fingerprints', () => {
    expect(redactText(`${CUID} and ${CUID}`)).toBe(
      `cuid:${sha256Short(CUID)} and cuid:${sha256Short(CUID)}`,
    );
    expect(sha256Short(CUID)).toMatch(/^[0-9a-f]{8}$/);
  });

  test('a text already redacted stays the same', () => {
    const once = redactText(`Bearer ${JWT} for a@b.co, token=x, 4242 4242 4242 4242, ${CUID}`);
    expect(redactText(once)).toBe(once);
  });
});

describe('sha256Short', () => {
  test('is the first eight hex digits of the SHA-256 of the UTF-8 bytes', () => {
    expect(sha256Short('abc')).toBe('ba7816bf');
    expect(sha256Short('é')).toBe('4a99557e');
  });
});

describe('redactValue', () => {
  test('texts, maps, nested lists and other values', () => {
    class Opaque {
      toString(): string {
        return 'owner a@b.co';
      }
    }
    const input = new Map<unknown, unknown>([
      ['context', 'sent to jane@example.com'],
      [7, [['call 514-555-0199'], 3]],
      ['flags', { ok: true, count: 2.5, none: null }],
      ['set', new Set(['x@y.io'])],
      ['other', new Opaque()],
    ]);
    expect(redactValue(input)).toEqual(
      new Map<string, unknown>([
        ['context', 'sent to [redacted-email]'],
        ['7', [['call [redacted-phone]'], 3]],
        [
          'flags',
          new Map<string, unknown>([
            ['ok', true],
            ['count', 2.5],
            ['none', null],
          ]),
        ],
        ['set', ['[redacted-email]']],
        ['other', 'owner [redacted-email]'],
      ]),
    );
  });

  test('absent stays absent', () => {
    expect(redactValue(undefined)).toBeNull();
    expect(redactValue(null)).toBeNull();
  });
});

describe('redactReport', () => {
  const report = new CrashReport({
    id: 'id-1',
    timestamp: '2026-03-14T09:26:53.589Z',
    errorType: 'ApiFailure',
    message: 'Bearer abc.def for jane@example.com',
    stackTrace: 'at pay (pi_1_secret_2)',
    severity: Severity.fatal,
    sessionId: 's-1',
    sessionDurationMs: 5,
    environment: 'prod',
    deviceContext: new DeviceContext({ platform: 'android', locale: 'fr-CA' }),
    breadcrumbs: [
      new Breadcrumb({ timestamp: 't1', type: 'navigation', message: 'invoice-detail' }),
      new Breadcrumb({ timestamp: 't2', type: 'user', message: 'paid with 4242424242424242' }),
    ],
    extra: new Map([['context', 'widgets: a@b.co']]),
    tags: ['severity:fatal', 'env:prod', 'apifailure'],
  });

  test('redacts the message, the stack, the breadcrumb messages and the extra context only', () => {
    const redacted = redactReport(report);
    expect(redacted.message).toBe('Bearer [redacted-token] for [redacted-email]');
    expect(redacted.stackTrace).toBe('at pay ([redacted-secret])');
    expect(redacted.breadcrumbs).toEqual([
      new Breadcrumb({ timestamp: 't1', type: 'navigation', message: 'invoice-detail' }),
      new Breadcrumb({ timestamp: 't2', type: 'user', message: 'paid with [redacted-card]' }),
    ]);
    expect(redacted.extra).toEqual(new Map([['context', 'widgets: [redacted-email]']]));
    expect([redacted.id, redacted.errorType, redacted.tags, redacted.deviceContext]).toEqual([
      report.id,
      report.errorType,
      report.tags,
      report.deviceContext,
    ]);
  });

  test('a report without extra context keeps none', () => {
    expect(redactReport(new CrashReport({ ...report, extra: null })).extra).toBeNull();
  });
});
