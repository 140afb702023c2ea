/*
 * Shows the unlock screen at `/unlock`; it takes no parameters.
 */
import { UnlockScreen } from '@/features/unlock/unlock_screen';

export default function UnlockRoute() {
  return <UnlockScreen />;
}
