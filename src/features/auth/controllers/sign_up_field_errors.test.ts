/*
 * Checks how a sign-up failure is read: which message each field gets, and which failures count as
 * a missing organisation. The cases build an ApiFailure in memory and hand it to the function
 * under test, so neither a server nor a screen takes part. The tables put the input beside the
 * expected result, and a row's first text or values name its case.
 */
import { ApiFailure } from '@/core/api';
import type { JsonObject } from '@/core/json';
import { isOrganizationNotFound, validationFieldErrors } from './sign_up_field_errors';

function validation(details: JsonObject, code = 'VALIDATION_ERROR'): ApiFailure {
  // The status is fixed because validationFieldErrors decides by the code alone.
  return new ApiFailure({ code, message: 'invalid', statusCode: 422, details });
}

describe('validationFieldErrors', () => {
  test.each<[string, JsonObject, Record<string, string>]>([
    ['a "fields" object of texts', { fields: { email: 'Taken' } }, { email: 'Taken' }],
    [
      'the first text of a list, skipping lists that start otherwise',
      { fields: { email: ['Taken', 'Too long'], password: [3, 'Weak'], lastName: [] } },
      { email: 'Taken' },
    ],
    [
      'an "errors" list naming fields by field, path or param',
      {
        errors: [
          { field: 'email', message: 'Taken' },
          { path: 'firstName', message: 'Required' },
          { param: 'lastName', message: 'Required too' },
        ],
      },
      { email: 'Taken', firstName: 'Required', lastName: 'Required too' },
    ],
    [
      'no fallback to "path" when "field" is not a text, and no message that is not a text',
      {
        errors: [
          { field: 7, path: 'email', message: 'Taken' },
          { field: 'password', message: { text: 'Weak' } },
          'not an object',
          { field: null, path: 'lastName', message: 'Required' },
        ],
      },
      { lastName: 'Required' },
    ],
    [
      'top-level entries, which win over "fields" and "errors"',
      {
        fields: { email: 'From fields' },
        errors: [{ field: 'email', message: 'From errors' }],
        email: 'From the top',
        reason: 42,
      },
      { email: 'From the top' },
    ],
  ])('reads %s', (_, details, expected) => {
    // The map becomes a plain object so that it compares with the table's record; the order in
    // which fields were set plays no part.
    expect(Object.fromEntries(validationFieldErrors(validation(details)))).toEqual(expected);
  });

  test('is empty for any other code', () => {
    // The same details would give an "email" message under the default code, so a size of 0 shows
    // that the code alone stops the reading.
    expect(validationFieldErrors(validation({ email: 'Taken' }, 'BAD_REQUEST')).size).toBe(0);
  });
});

describe('isOrganizationNotFound', () => {
  // The first row matches by its code, the second by the status 404 alone and the third by
  // "ORGANIZATION" inside the code. The last row stays false because that search is
  // case-sensitive.
  test.each<[string, number | null, boolean]>([
    ['RESOURCE_NOT_FOUND', 400, true],
    ['UNKNOWN_ERROR', 404, true],
    ['INVALID_ORGANIZATION_DOMAIN', 400, true],
    ['VALIDATION_ERROR', 422, false],
    ['organization_missing', 400, false],
  ])('%s with HTTP %s: %s', (code, statusCode, expected) => {
    expect(isOrganizationNotFound(new ApiFailure({ code, message: '', statusCode }))).toBe(
      expected,
    );
  });
});
