/*
 * Describes an invoice as the server sends it, with its lines, its two parties and its billing
 * address nested as records of their own. Decoding starts at Invoice and descends into these;
 * encoding writes the keys in the order in which the fields are declared, so moving a field
 * changes the JSON and the debug text. Amounts are decimals and are taken as sent, without
 * checking that they add up.
 */
import { defineRecord, field } from '@/core/json';
import { InvoiceStatus } from './invoice_status';
import { paymentTermsKind } from './payment_terms';

/**
 * The seven fields up to total are required, and one bad line makes the whole invoice fail to
 * decode. The tax and discount fields are read independently of each other, so nothing here
 * reconciles taxTotal with taxAmount. A sortOrder does not move a line: the list keeps the order
 * received.
 */
export class InvoiceLineItem extends defineRecord('InvoiceLineItem', {
  id: field.text(),
  description: field.text(),
  quantity: field.decimal(),
  unitPrice: field.decimal(),
  subtotal: field.decimal(),
  taxTotal: field.decimal(),
  total: field.decimal(),
  invoiceId: field.text().optional(),
  type: field.text().optional(),
  productId: field.text().optional(),
  serviceId: field.text().optional(),
  discount: field.decimal().optional(),
  discountPercent: field.decimal().optional(),
  discountAmount: field.decimal().optional(),
  taxAmount: field.decimal().optional(),
  taxRate: field.decimal().optional(),
  isTaxable: field.boolean().optional(),
  taxCode: field.text().optional(),
  sortOrder: field.integer().optional(),
}) {}

/** The customer or the organisation of an invoice. */
export class InvoiceParty extends defineRecord('InvoiceParty', {
  id: field.text(),
  name: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  website: field.text().optional(),
}) {}

/**
 * Every part is optional, so an address object may be present and yet hold nothing but nulls.
 */
export class InvoiceBillingAddress extends defineRecord('InvoiceBillingAddress', {
  line1: field.text().optional(),
  line2: field.text().optional(),
  city: field.text().optional(),
  stateProvince: field.text().optional(),
  postalCode: field.text().optional(),
  country: field.text().optional(),
}) {}

/**
 * The fields up to currency must be present. An unrecognised status text becomes unknown, but a
 * missing status fails. Payment terms use their own kind, which turns unusable values such as 'Net
 * 30' into null instead of failing.
 */
export class Invoice extends defineRecord('Invoice', {
  id: field.text(),
  invoiceNumber: field.text(),
  status: field.enumeration(InvoiceStatus, { required: true }),
  issueDate: field.timestamp(),
  dueDate: field.timestamp(),
  subtotal: field.decimal(),
  taxTotal: field.decimal(),
  total: field.decimal(),
  amountPaid: field.decimal(),
  amountDue: field.decimal(),
  currency: field.text(),
  organizationId: field.text().optional(),
  customerId: field.text().optional(),
  quoteId: field.text().optional(),
  subject: field.text().optional(),
  description: field.text().optional(),
  exchangeRate: field.decimal().optional(),
  paymentTerms: field.of(paymentTermsKind).optional(),
  notes: field.text().optional(),
  termsAndConditions: field.text().optional(),
  depositAmount: field.decimal().optional(),
  /** An amount, not a flag. */
  depositRequired: field.decimal().optional(),
  depositPaid: field.boolean().optional(),
  depositPaidAt: field.timestamp().optional(),
  /** As the server sent it; never computed here. */
  balance: field.decimal().optional(),
  sentAt: field.timestamp().optional(),
  viewedAt: field.timestamp().optional(),
  paidAt: field.timestamp().optional(),
  createdAt: field.timestamp().optional(),
  updatedAt: field.timestamp().optional(),
  deletedAt: field.timestamp().optional(),
  lineItems: field.list(InvoiceLineItem).optional(),
  customer: field.record(InvoiceParty).optional(),
  organization: field.record(InvoiceParty).optional(),
  billingAddress: field.record(InvoiceBillingAddress).optional(),
}) {
  /** Money is due: the amount is above zero (read from its sign, without a comparison's copy). */
  get isUnpaid(): boolean {
    // The sign alone does not settle the matter for zero, so isZero rules it out: '0.00' gives
    // false, '0.01' true, and '-5' already fails the first check.
    return this.amountDue.isPositive() && !this.amountDue.isZero();
  }
}
