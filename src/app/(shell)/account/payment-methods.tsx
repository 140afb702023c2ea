import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function PaymentMethodsRoute() {
  return <RoutePlaceholder title="pagePaymentMethods" testID="page-payment-methods" />;
}
