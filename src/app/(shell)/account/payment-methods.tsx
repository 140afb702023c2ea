/*
 * Serves /account/payment-methods with the screen from the payment methods feature.
 */
import { PaymentMethodsScreen } from '@/features/payment_methods';

export default function PaymentMethodsRoute() {
  return <PaymentMethodsScreen />;
}
