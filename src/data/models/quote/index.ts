export { Quote, QuoteLineItem, QuoteOrganization } from './quote';
export { InvoiceSummary, QuoteAcceptResult, SuggestedAppointment } from './quote_accept_result';
export { QuoteStatus, QuoteStatusDisplay } from './quote_status';
