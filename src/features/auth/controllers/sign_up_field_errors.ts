import type { ApiFailure } from '@/core/api';
import { isJsonObject } from '@/core/json';

/** The request-body fields of a sign-up, the only field errors the sign-up screen places. */
export const SIGN_UP_FIELDS = Object.freeze([
  'firstName',
  'lastName',
  'email',
  'password',
  'organizationDomain',
] as const);
export type SignUpField = (typeof SIGN_UP_FIELDS)[number];

/** A text, or a list whose first element is a text; anything else gives no message. */
function messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

function readEntries(entries: Readonly<Record<string, unknown>>, into: Map<string, string>): void {
  for (const [name, value] of Object.entries(entries)) {
    const message = messageOf(value);
    if (message !== null) into.set(name, message);
  }
}

function fieldNameOf(element: Readonly<Record<string, unknown>>): unknown {
  for (const key of ['field', 'path', 'param']) {
    const value = element[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/**
 * The server's messages by field name, from the three places a validation failure may name
 * them: the "fields" object, the "errors" list, and the other top-level entries of the details.
 * Later places win over earlier ones for the same field. Empty unless the code is
 * "VALIDATION_ERROR".
 */
export function validationFieldErrors(failure: ApiFailure): ReadonlyMap<string, string> {
  const errors = new Map<string, string>();
  if (failure.code !== 'VALIDATION_ERROR') return errors;
  const { fields, errors: list, ...rest } = failure.details;
  if (isJsonObject(fields)) readEntries(fields, errors);
  if (Array.isArray(list)) {
    for (const element of list) {
      if (!isJsonObject(element)) continue;
      const name = fieldNameOf(element);
      if (typeof name === 'string' && typeof element.message === 'string')
        errors.set(name, element.message);
    }
  }
  readEntries(rest, errors);
  return errors;
}

/** Whether the failure says that the organisation the customer named does not exist. */
export function isOrganizationNotFound(failure: ApiFailure): boolean {
  return (
    failure.code === 'RESOURCE_NOT_FOUND' ||
    failure.statusCode === 404 ||
    failure.code.includes('ORGANIZATION')
  );
}
