import { ApiError, validationError } from '../http/api_error';

export type BodyObject = Readonly<Record<string, unknown>>;

/** The request body as an object; no body counts as an empty one. */
export function bodyObject(body: unknown): BodyObject {
  if (body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'BAD_REQUEST', 'The request body must be a JSON object');
  }
  return body as BodyObject;
}

/** A text field; absent, null or blank gives null, another type is refused. */
export function optionalText(body: BodyObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw validationError({ [key]: 'Must be text.' });
  return value.trim() === '' ? null : value;
}

export function requiredText(body: BodyObject, key: string, message = 'Required.'): string {
  const value = optionalText(body, key);
  if (value === null) throw validationError({ [key]: message });
  return value;
}

export function requiredBoolean(body: BodyObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw validationError({ [key]: 'Must be true or false.' });
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function looksLikeEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** Whole non-negative number of a query value, or the fallback when it is absent. */
export function queryCount(
  query: URLSearchParams,
  key: string,
  fallback: number | null,
): number | null {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^\d{1,6}$/.test(text)) throw validationError({ [key]: 'Must be a whole number.' });
  return Number(text);
}
