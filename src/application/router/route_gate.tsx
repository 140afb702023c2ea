import { Redirect, usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { appLockStateProvider } from '@/core/auth';
import { useWatch } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { consentPromptSeenProvider } from '@/features/onboarding/consent_prompt_seen';
import { SplashScreen } from '@/features/system/splash_screen';
import { biometricLockEnabledProvider } from '@/services/app_lock';
import { portalSettingsProvider } from '@/services/portal';
import { redirect, type RouteGates } from './redirect';

function useRouteGates(): RouteGates {
  return {
    auth: useWatch(authStateProvider),
    unlocked: useWatch(appLockStateProvider),
    biometricLock: useWatch(biometricLockEnabledProvider),
    consentPromptSeen: useWatch(consentPromptSeenProvider),
    portalSettings: useWatch(portalSettingsProvider),
  };
}

/**
 * Wraps every screen of the root stack: the screen mounts only once the gates let the customer
 * stay at its location; until the gates are known the splash stands in for it, and when they
 * say to move, the router replaces the location instead.
 */
export function RouteGate({ children }: { readonly children: ReactNode }) {
  const decision = redirect(useRouteGates(), usePathname());
  switch (decision.kind) {
    case 'wait':
      return <SplashScreen />;
    case 'go':
      return <Redirect href={decision.location} />;
    case 'stay':
      return <>{children}</>;
  }
}
