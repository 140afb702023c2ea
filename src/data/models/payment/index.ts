export { Payment, PaymentInvoiceRef } from './payment';
export { PaymentMethodKind } from './payment_method_kind';
export { PaymentMethodSummary } from './payment_method_summary';
export { PaymentStatus, PaymentStatusColor } from './payment_status';
export { SetupIntentResult } from './setup_intent_result';
