import { provider } from '@/core/state';
import { platformScreenProtection } from './screen_protection_platform';

/** The window's protection against screenshots and screen recording. */
export interface ScreenProtection {
  /**
   * Turns the protection on or off. A failure of the platform, or a platform without the
   * facility, is ignored: the protection is a safeguard, not something a screen can wait for.
   */
  setSecure(secure: boolean): Promise<void>;
}

export const screenProtectionProvider = provider<ScreenProtection>(
  'screenProtectionProvider',
  () => platformScreenProtection,
  { keepAlive: true },
);
