/*
 * Serves /account/security, the index of the security pages, with SecurityScreen.
 */
import { SecurityScreen } from '@/features/security/ui/security_screen';

export default function SecurityRoute() {
  return <SecurityScreen />;
}
