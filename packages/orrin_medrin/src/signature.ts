import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { type RandomBytes, secureBytes } from './random';
import { type Clock, formatTimestamp } from './timestamp';

export interface SignatureHeaders {
  readonly 'x-signature': string;
  readonly 'x-signature-timestamp': string;
  readonly 'x-signature-nonce': string;
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** HMAC-SHA256 keyed with the key's UTF-8 bytes over the text's, as 64 hexadecimal digits. */
export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** 16 random bytes as 32 lower-case hexadecimal digits. */
export function generateNonce(randomBytes: RandomBytes): string {
  return bytesToHex(secureBytes(randomBytes, 16));
}

/** The signed text: method, URL path, time, nonce and body hash, one per line. */
export function buildSignaturePayload(
  path: string,
  timestamp: string,
  nonce: string,
  body: string,
): string {
  return ['PUT', path, timestamp, nonce, sha256Hex(body)].join('\n');
}

export class RequestSigner {
  constructor(
    private readonly signingKey: string,
    private readonly clock: Clock,
    private readonly randomBytes: RandomBytes,
  ) {}

  /** The headers that sign a PUT of `body` to `path` (the URL's path, as sent). */
  signRequest(path: string, body: string): SignatureHeaders {
    const timestamp = formatTimestamp(this.clock());
    const nonce = generateNonce(this.randomBytes);
    const payload = buildSignaturePayload(path, timestamp, nonce, body);
    return {
      'x-signature': hmacSha256Hex(this.signingKey, payload),
      'x-signature-timestamp': timestamp,
      'x-signature-nonce': nonce,
    };
  }
}
