export { Invoice, InvoiceBillingAddress, InvoiceLineItem, InvoiceParty } from './invoice';
export { InvoiceStatus, InvoiceStatusPresentation } from './invoice_status';
export { PayInvoiceResult } from './pay_invoice_result';
