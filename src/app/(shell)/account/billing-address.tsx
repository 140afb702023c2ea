import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function BillingAddressRoute() {
  return <RoutePlaceholder title="pageBillingAddress" testID="page-billing-address" />;
}
