/*
 * Serves /account/privacy with the privacy feature's screen, passing no props.
 */
import { PrivacyScreen } from '@/features/privacy/ui/privacy_screen';

export default function PrivacyRoute() {
  return <PrivacyScreen />;
}
