/*
 * Shows the portal-disabled page at its own location, without any parameters.
 */
import { PortalDisabledScreen } from '@/features/system/portal_disabled_screen';

export default function PortalDisabledRoute() {
  return <PortalDisabledScreen />;
}
