/** A JSON object as the API sends it. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/**
 * A refusal of the portal API: the status, the error envelope's code, message and details,
 * and any headers the refusal carries (Retry-After).
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: JsonObject = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** 422 with one message per field, as sign-up and the account forms read them. */
export function validationError(fields: Readonly<Record<string, string>>): ApiError {
  return new ApiError(422, 'VALIDATION_ERROR', 'Some fields are missing or invalid', { fields });
}

export function notFound(what: string): ApiError {
  return new ApiError(404, 'RESOURCE_NOT_FOUND', `${what} not found`);
}

/** The request is sound but the record's state does not allow it. */
export function invalidTransition(message: string): ApiError {
  return new ApiError(422, 'INVALID_STATUS_TRANSITION', message);
}

export function businessRule(message: string, details: JsonObject = {}): ApiError {
  return new ApiError(422, 'BUSINESS_RULE_VIOLATION', message, details);
}
