import { AxiosError, isCancel } from 'axios';

/** What went wrong with a request, as far as the HTTP client can tell. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'unknown';

/** Codes of the operating system's socket errors: the network, not the request, failed. */
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ETIMEDOUT',
]);

const CERTIFICATE_ERROR = /CERT|SELF_SIGNED|^ERR_TLS_/;

interface PlatformError {
  readonly code?: unknown;
  readonly syscall?: unknown;
  readonly errors?: unknown;
}

function platformCause(error: AxiosError): PlatformError | null {
  const cause: unknown = error.cause;
  if (typeof cause !== 'object' || cause === null || cause instanceof AxiosError) return null;
  return cause as PlatformError;
}

/** Node reports a failed dual-stack connect as one error holding an error per address. */
function causeCodes(cause: PlatformError): string[] {
  const codes = typeof cause.code === 'string' ? [cause.code] : [];
  if (Array.isArray(cause.errors)) {
    for (const inner of cause.errors as PlatformError[]) {
      if (typeof inner?.code === 'string') codes.push(inner.code);
    }
  }
  return codes;
}

/** Whether the error underneath is one of the platform's socket errors. */
export function isSocketError(error: AxiosError): boolean {
  const cause = platformCause(error);
  if (cause === null) return false;
  return (
    typeof cause.syscall === 'string' ||
    causeCodes(cause).some((code) => SOCKET_ERROR_CODES.has(code))
  );
}

function isCertificateError(error: AxiosError): boolean {
  const cause = platformCause(error);
  return cause !== null && causeCodes(cause).some((code) => CERTIFICATE_ERROR.test(code));
}

/**
 * The client's own time limit, as opposed to the platform's connect timeout. axios has one
 * time limit for the whole exchange; it stands for the receive timeout.
 */
function isClientTimeout(error: AxiosError): boolean {
  const timeoutCode = error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
  return timeoutCode && platformCause(error) === null && /timeout|timed out/i.test(error.message);
}

function isConnectTimeout(error: AxiosError): boolean {
  const cause = platformCause(error);
  return cause !== null && cause.syscall === 'connect' && causeCodes(cause).includes('ETIMEDOUT');
}

export function transportErrorKind(error: AxiosError): TransportErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response !== undefined) return 'badResponse';
  if (isClientTimeout(error)) return 'receiveTimeout';
  if (isConnectTimeout(error)) return 'connectionTimeout';
  if (isCertificateError(error)) return 'badCertificate';
  if (error.code === AxiosError.ERR_NETWORK || isSocketError(error)) return 'connectionError';
  return 'unknown';
}
