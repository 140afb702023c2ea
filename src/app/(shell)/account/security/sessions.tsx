/*
 * Serves /account/security/sessions with the security feature's sessions screen.
 */
import { SessionsScreen } from '@/features/security/ui/sessions_screen';

export default function SessionsRoute() {
  return <SessionsScreen />;
}
