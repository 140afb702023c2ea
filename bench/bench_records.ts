// The benchmark's model: twenty fields of every kind the portal models use, one of them a
// nested record.
import { defineEnumeration, defineRecord, field } from '@/core/json';

/**
 * The generated data also carries ARCHIVED, which has no entry here, so indexes 5, 11, 17 and so
 * on exercise a status outside the list.
 */
export const BenchStatus = defineEnumeration('BenchStatus', {
  draft: 'DRAFT',
  sent: 'SENT',
  partiallyPaid: 'PARTIALLY_PAID',
  paid: 'PAID',
  voided: 'VOID',
  unknown: 'unknown',
});

export class BenchParty extends defineRecord('BenchParty', {
  id: field.text(),
  name: field.text().optional(),
  email: field.text().optional(),
}) {}

/**
 * The field names must match the keys of zodInvoice: the agreement check compares the number of
 * keys and then each value by name, so a field added on one side only stops the benchmark before
 * any timing.
 */
export class BenchInvoice extends defineRecord('BenchInvoice', {
  id: field.text(),
  invoiceNumber: field.text(),
  status: field.enumeration(BenchStatus, { required: true }),
  issueDate: field.timestamp(),
  dueDate: field.timestamp(),
  subtotal: field.decimal(),
  taxTotal: field.decimal(),
  total: field.decimal(),
  amountDue: field.decimal(),
  currency: field.text().withDefault('CAD'),
  subject: field.text().optional(),
  notes: field.text().optional(),
  paymentTerms: field.integer(),
  sortOrder: field.integer().optional(),
  isTaxable: field.boolean().withDefault(false),
  discount: field.decimal().optional(),
  paidAt: field.timestamp().optional(),
  updatedAt: field.timestamp().optional(),
  customer: field.record(BenchParty).optional(),
  viewCount: field.integer(),
}) {}
