/*
 * Serves /account/billing-address with the account feature's billing address screen.
 */
import { BillingAddressScreen } from '@/features/account';

export default function BillingAddressRoute() {
  return <BillingAddressScreen />;
}
