/*
 * Serves /account/security/change-password with the security feature's password change screen.
 */
import { ChangePasswordScreen } from '@/features/security/ui/change_password_screen';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
