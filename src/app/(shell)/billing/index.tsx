/*
 * Puts the billing tab at `/billing`, with no parameters to read.
 */
import { BillingTab } from '@/application/shell/billing_tab';

export default function BillingRoute() {
  return <BillingTab />;
}
