/*
 * Serves /account/profile with the profile screen of the account feature.
 */
import { ProfileScreen } from '@/features/account';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
