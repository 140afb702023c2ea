/*
 * Checks the hashing helpers and the request signer. Fixed digests pin the hash functions to
 * published vectors, while Node's own crypto module serves as an independent second implementation
 * for non-ASCII text and for the full signature. The signer tests replace clock and random source
 * with predictable ones, so timestamp and nonce are known in advance and the signed text can be
 * rebuilt by hand.
 */
import { createHash, createHmac } from 'node:crypto';

import { countingRandom, FakeClock } from '../test/support/fake_platform';
import {
  buildSignaturePayload,
  generateNonce,
  hmacSha256Hex,
  RequestSigner,
  sha256Hex,
} from './signature';

describe('hashes', () => {
  test.each<[string, string, string]>([
    ['FIPS 180-2 "abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      'FIPS 180-2 two-block message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('SHA-256 of %s', (_name, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  test('SHA-256 hashes the UTF-8 bytes of the text', () => {
    // Both characters take more than one byte in UTF-8, and the emoji is two UTF-16 units in the
    // string, so hashing string units instead of encoded bytes would give another digest.
    const text = 'café \u{1F600}';
    expect(sha256Hex(text)).toBe(
      createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex'),
    );
  });

  test.each<[string, string, string, string]>([
    [
      'RFC 4231 case 1',
      '\u000b'.repeat(20),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'RFC 4231 case 2',
      'Jefe',
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    ['an empty key', '', '', 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad'],
  ])('HMAC-SHA256, %s', (_name, key, text, mac) => {
    expect(hmacSha256Hex(key, text)).toBe(mac);
  });

  test('HMAC-SHA256 keys with the UTF-8 bytes of a non-ASCII key', () => {
    const key = 'clé-\u{1F511}';
    expect(hmacSha256Hex(key, 'payload')).toBe(
      createHmac('sha256', Buffer.from(key, 'utf8')).update('payload').digest('hex'),
    );
  });
});

describe('request signature', () => {
  test('the nonce is 16 random bytes in 32 lower-case hexadecimal digits', () => {
    // Multiplying by 17 gives 0x00, 0x11, up to 0xff, so each byte prints as a doubled digit and a
    // swapped or dropped byte would show.
    expect(generateNonce(() => Uint8Array.from({ length: 16 }, (_, index) => index * 17))).toBe(
      '00112233445566778899aabbccddeeff',
    );
  });

  test('the payload is method, path, time, nonce and body hash on five lines', () => {
    const payload = buildSignaturePayload('/api/v1/brasks/b/documents/p.md', 'T', 'N', 'abc');
    expect(payload).toBe(
      'PUT\n/api/v1/brasks/b/documents/p.md\nT\nN\nba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  test('the headers carry the time and nonce that were signed', () => {
    const clock = new FakeClock(Date.UTC(2026, 2, 14, 9, 26, 53, 589));
    const signer = new RequestSigner('secret', clock.now, countingRandom());
    const headers = signer.signRequest('/api/v1/brasks/b/documents/p.md', '{"content":"x"}');

    expect(headers['x-signature-timestamp']).toBe('2026-03-14T09:26:53.589Z');
    // The counting source fills its first answer with ones, so sixteen bytes of 01 also show that
    // signing drew from it only once.
    expect(headers['x-signature-nonce']).toBe('01'.repeat(16));
    // Rebuilt from literals rather than with buildSignaturePayload, so a change to the order or
    // separator there fails here.
    const payload = [
      'PUT',
      '/api/v1/brasks/b/documents/p.md',
      '2026-03-14T09:26:53.589Z',
      '01'.repeat(16),
      createHash('sha256').update('{"content":"x"}').digest('hex'),
    ].join('\n');
    expect(headers['x-signature']).toBe(
      createHmac('sha256', 'secret').update(payload).digest('hex'),
    );
  });

  test('each request draws a new nonce', () => {
    // The clock stands still and path and body are the same, so the nonce alone can make the two
    // signatures differ.
    const signer = new RequestSigner('k', new FakeClock(0).now, countingRandom());
    const first = signer.signRequest('/p', 'b');
    const second = signer.signRequest('/p', 'b');
    expect(first['x-signature-nonce']).not.toBe(second['x-signature-nonce']);
    expect(first['x-signature']).not.toBe(second['x-signature']);
  });
});
