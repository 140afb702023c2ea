export { failureMessage } from './failure_message';
export {
  classifyStripeError,
  classifyStripeException,
  StripeFailureKind,
  stripeFailureMessage,
  type CardPaymentError,
  type CardPaymentException,
} from './stripe_failure';
