/*
 * Makes the splash screen the page at the root location, `/`.
 */
import { SplashScreen } from '@/features/system/splash_screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
