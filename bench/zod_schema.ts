// The same decode as BenchInvoice, written with zod 4: the same converters, the same
// null-for-absent values and defaults, so only the decoding machinery differs.
import { z } from 'zod';

import { DecimalConverter, NullableDecimalConverter } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { BenchStatus } from './bench_records';

/**
 * Null and a missing key both become null, while an empty string is kept as it is.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/**
 * The schema lets any value through and leaves the judgement to the converter, because the data
 * sends subtotal as a text but total as a number.
 */
const decimal = z.unknown().transform((value) => DecimalConverter.fromJson(value));
const optionalDecimal = z.unknown().transform((value) => NullableDecimalConverter.fromJson(value));

/**
 * One parser reads all the shapes in the data: a bare date in dueDate, UTC in issueDate and an
 * offset in updatedAt.
 */
const timestamp = z.string().transform((text) => Timestamp.parse(text));
const optionalTimestamp = z
  .string()
  .nullish()
  .transform((text) => (text === null || text === undefined ? null : Timestamp.parse(text)));

/**
 * Cuts towards zero, so a paymentTerms of 14.5 becomes 14.
 */
const integer = z.number().transform(Math.trunc);
/**
 * Tests for null and undefined, not for falsy values, so a sortOrder of 0 stays 0.
 */
const optionalInteger = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : Math.trunc(value)));

/**
 * z.unknown() accepts null and undefined, so the required check has to be made by hand before the
 * enumeration parses the value.
 */
const requiredStatus = z.unknown().transform((value, context) => {
  if (value === null || value === undefined) {
    context.addIssue({ code: 'custom', message: 'missing status' });
    // The issue added above is what fails the parse; z.NEVER only satisfies the return type.
    return z.NEVER;
  }
  return BenchStatus.parse(value);
});

const party = z.object({ id: z.string(), name: optionalText, email: optionalText });

export const zodInvoice = z.object({
  id: z.string(),
  invoiceNumber: z.string(),
  status: requiredStatus,
  issueDate: timestamp,
  dueDate: timestamp,
  subtotal: decimal,
  taxTotal: decimal,
  total: decimal,
  amountDue: decimal,
  currency: z
    .string()
    .nullish()
    .transform((value) => value ?? 'CAD'),
  subject: optionalText,
  notes: optionalText,
  paymentTerms: integer,
  sortOrder: optionalInteger,
  isTaxable: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  discount: optionalDecimal,
  paidAt: optionalTimestamp,
  updatedAt: optionalTimestamp,
  customer: party.nullish().transform((value) => value ?? null),
  viewCount: integer,
});

/**
 * One refused record makes the whole parse throw; no partial list comes back.
 */
export const zodInvoiceList = z.array(zodInvoice);
