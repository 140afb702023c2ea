/*
 * Shows the sign-in screen at `/sign-in`; it takes no parameters.
 */
import { SignInScreen } from '@/features/auth';

export default function SignInRoute() {
  return <SignInScreen />;
}
