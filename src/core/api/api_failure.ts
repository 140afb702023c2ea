import type { AxiosError, AxiosResponse } from 'axios';

import { FormatError } from '@/core/decode_errors';
import { freezeJson, isJsonObject, type JsonObject } from '@/core/json/json_value';
import { headerText } from './response_headers';
import { retryAfterFrom } from './retry_after';
import { isSocketError, transportErrorKind } from './transport_error_kind';

export interface ApiFailureFields {
  readonly code: string;
  readonly message: string;
  readonly statusCode?: number | null;
  readonly details?: JsonObject;
  readonly requestId?: string | null;
  /** Milliseconds. */
  readonly retryAfter?: number | null;
}

/** What the response told about the request, for building a failure from its error body. */
export interface ResponseFacts {
  readonly statusCode: number | null;
  /** The "x-request-id" header, used when the body names no request id. */
  readonly headerRequestId: string | null;
  /** Milliseconds. */
  readonly retryAfter: number | null;
}

const EMPTY_DETAILS: JsonObject = Object.freeze(Object.create(null) as JsonObject);

function isTextOrAbsent(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** The details as a frozen copy; none when they are no object or nest too deep to hold. */
function detailsOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) return EMPTY_DETAILS;
  try {
    return freezeJson(value, 'details') as JsonObject;
  } catch (error) {
    if (error instanceof FormatError) return EMPTY_DETAILS;
    throw error;
  }
}

function objectOrEmpty(value: unknown): Readonly<Record<string, unknown>> {
  return isJsonObject(value) ? value : {};
}

/**
 * The one failure value of the API road. It keeps only what the server or the transport said
 * about the failure, never the request's body, headers or options, so no password or token can
 * reach a log, a debug text or a crash report through it. Its message is for developers; users
 * see the text that `failureMessage` gives for its code.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  /** Such as "VALIDATION_ERROR"; "UNKNOWN_ERROR" when none is known. */
  readonly code: string;
  readonly statusCode: number | null;
  readonly details: JsonObject;
  readonly requestId: string | null;
  /** How long to wait before trying again, in milliseconds. */
  readonly retryAfter: number | null;

  constructor(fields: ApiFailureFields) {
    super(fields.message);
    this.code = fields.code;
    this.statusCode = fields.statusCode ?? null;
    this.details =
      fields.details === undefined
        ? EMPTY_DETAILS
        : (freezeJson(fields.details, 'details') as JsonObject);
    this.requestId = fields.requestId ?? null;
    this.retryAfter = fields.retryAfter ?? null;
  }

  static networkUnreachable(): ApiFailure {
    return new ApiFailure({ code: 'NETWORK_UNREACHABLE', message: 'Could not reach the server' });
  }

  static timeout(): ApiFailure {
    return new ApiFailure({ code: 'TIMEOUT', message: 'The request timed out' });
  }

  static cancelled(): ApiFailure {
    return new ApiFailure({ code: 'CANCELLED', message: 'The request was cancelled' });
  }

  /** The failure of any transport error of the HTTP client, by its kind. */
  static fromTransportError(error: AxiosError, nowMilliseconds: number = Date.now()): ApiFailure {
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
      case 'connectionError':
        return ApiFailure.networkUnreachable();
      case 'sendTimeout':
      case 'receiveTimeout':
        return ApiFailure.timeout();
      case 'badResponse':
        return ApiFailure.fromResponse(error.response ?? null, nowMilliseconds);
      case 'cancel':
        return ApiFailure.cancelled();
      case 'badCertificate':
      case 'unknown':
        if (isSocketError(error)) return ApiFailure.networkUnreachable();
        return new ApiFailure({
          code: 'UNKNOWN_ERROR',
          message: error.message === '' ? 'Unexpected error' : error.message,
        });
    }
  }

  /** The failure of an HTTP response, read from its error envelope when it has one. */
  static fromResponse(
    response: Pick<AxiosResponse, 'status' | 'headers' | 'data'> | null,
    nowMilliseconds: number = Date.now(),
  ): ApiFailure {
    const facts: ResponseFacts = {
      statusCode: response?.status ?? null,
      headerRequestId: response === null ? null : headerText(response.headers, 'x-request-id'),
      retryAfter: response === null ? null : retryAfterFrom(response.headers, nowMilliseconds),
    };
    const body: unknown = response?.data;
    if (isJsonObject(body) && isJsonObject(body.error))
      return ApiFailure.fromErrorBody(body, facts);
    return ApiFailure.ofStatus(facts);
  }

  /**
   * The failure of an error-envelope body. An envelope whose code, message or request id is
   * present but not text cannot be trusted for any of them: it gives the failure of the status
   * alone, as a body without an envelope does. Details nested too deep to hold are left out.
   */
  static fromErrorBody(body: unknown, facts: ResponseFacts): ApiFailure {
    const envelope = objectOrEmpty(body);
    const error = objectOrEmpty(envelope.error);
    const meta = objectOrEmpty(envelope.meta);
    const { code, message } = error;
    const { requestId } = meta;
    if (!isTextOrAbsent(code) || !isTextOrAbsent(message) || !isTextOrAbsent(requestId))
      return ApiFailure.ofStatus(facts);
    return new ApiFailure({
      code: code ?? 'UNKNOWN_ERROR',
      message: message ?? 'Unexpected error',
      statusCode: facts.statusCode,
      details: detailsOf(error.details),
      requestId: requestId ?? facts.headerRequestId,
      retryAfter: facts.retryAfter,
    });
  }

  /** What the response says without an envelope: its status, request id and retry-after. */
  private static ofStatus(facts: ResponseFacts): ApiFailure {
    return new ApiFailure({
      code: 'UNKNOWN_ERROR',
      message:
        facts.statusCode === null
          ? 'Request failed without a response'
          : `Request failed with HTTP ${facts.statusCode}`,
      statusCode: facts.statusCode,
      requestId: facts.headerRequestId,
      retryAfter: facts.retryAfter,
    });
  }

  /**
   * Whether the server could not tell which organisation an e-mail belongs to. Only a 409
   * counts, whichever of the three places names it.
   */
  get isAmbiguousEmail(): boolean {
    if (this.statusCode !== 409) return false;
    return (
      this.code === 'AMBIGUOUS_EMAIL' ||
      this.details.reason === 'AMBIGUOUS_EMAIL' ||
      (this.code === 'RESOURCE_CONFLICT' && this.details.code === 'AMBIGUOUS_EMAIL')
    );
  }

  get isRateLimited(): boolean {
    return this.code === 'RATE_LIMIT_EXCEEDED';
  }

  override toString(): string {
    let text = `ApiFailure(${this.code}`;
    if (this.statusCode !== null) text += `, HTTP ${this.statusCode}`;
    text += `): ${this.message}`;
    if (this.requestId !== null) text += ` [ref: ${this.requestId}]`;
    if (this.retryAfter !== null) text += ` (retry after ${Math.floor(this.retryAfter / 1000)}s)`;
    return text;
  }
}
