import { router } from 'expo-router';

import { appLockStateProvider } from '@/core/auth';
import { purgeFileCaches } from '@/core/files/cache_purge';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { provider, type ProviderBase } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { consentPromptSeenProvider } from '@/features/onboarding/consent_prompt_seen';
import { biometricLockEnabledProvider } from '@/services/app_lock';
import { portalSettingsProvider } from '@/services/portal';
import { onAuthTransition } from './auth_transition';

/** Moves the app to another location, replacing the current one. */
export interface AppNavigator {
  go(location: string): void;
}

const expoRouterNavigator: AppNavigator = Object.freeze({
  go: (location: string) => router.replace(location),
});

/**
 * The router: built once by the app root. It runs the sign-in transition on every change of
 * the auth state, before the screens see the new state. Listening also creates the other gates
 * at start, so the session is restored, the consent flag and the biometric switch are read and,
 * with an organisation, the portal settings are fetched while the splash shows.
 */
export const routerProvider = provider<AppNavigator>(
  'routerProvider',
  (ref) => {
    ref.listen(authStateProvider, (previous, next) =>
      onAuthTransition(ref.container, previous?.value ?? null, next.value, {
        purgeFileCaches: () => void purgeFileCaches(ref.read(fileSystemProvider)),
      }),
    );
    const gates: readonly ProviderBase<unknown>[] = [
      appLockStateProvider,
      consentPromptSeenProvider,
      portalSettingsProvider,
      biometricLockEnabledProvider,
    ];
    for (const gate of gates) ref.listen(gate, () => undefined);
    return expoRouterNavigator;
  },
  { keepAlive: true },
);
