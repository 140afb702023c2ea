import { FormatError, jsonTypeName } from '../json';
import { isJsonObject } from '../json/json_value';

/** A JSON object body as repositories read it. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * The body when it is a JSON object; otherwise the format error of a body of the wrong shape,
 * naming where it came from and the type received.
 */
export function objectBody(body: unknown, source: string): JsonBody {
  if (!isJsonObject(body)) {
    throw new FormatError(`Expected an object body from ${source}, got ${jsonTypeName(body)}`);
  }
  return body;
}
