/*
 * Expo Router takes the default export as the route's page; it passes the consent screen no props.
 */
import { ConsentScreen } from '@/features/onboarding/consent_screen';

export default function ConsentRoute() {
  return <ConsentScreen />;
}
