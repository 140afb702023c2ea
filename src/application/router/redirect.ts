import type { AsyncValue } from '@/core/state';
import type { PortalSettings } from '@/data/models/portal';
import { Authenticated, Unauthenticated, type AuthState } from '@/features/auth';
import { Locations, PUBLIC_LOCATIONS } from './locations';

/** What the redirect reads, each as its holder holds it. */
export interface RouteGates {
  readonly auth: AsyncValue<AuthState>;
  /** Whether the app has been unlocked in this run. */
  readonly unlocked: boolean;
  /** Whether the biometric lock applies to a locked, signed-in customer. */
  readonly biometricLock: AsyncValue<boolean>;
  readonly consentPromptSeen: AsyncValue<boolean>;
  readonly portalSettings: AsyncValue<PortalSettings | null>;
}

/**
 * Stay on the location; wait (show the splash, mount nothing) because a gate is still loading
 * for the first time; or go to another location.
 */
export type RedirectDecision =
  | { readonly kind: 'stay' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'go'; readonly location: string };

const STAY: RedirectDecision = Object.freeze({ kind: 'stay' });
const WAIT: RedirectDecision = Object.freeze({ kind: 'wait' });

function goUnlessAt(location: string, target: string): RedirectDecision {
  return location === target ? STAY : { kind: 'go', location: target };
}

function loadingForTheFirstTime(value: AsyncValue<unknown>): boolean {
  return value.isLoading && !value.hasValue;
}

/** The signed-in gates after the lock: consent, then the organisation's portal switch. */
function signedInDecision(gates: RouteGates, location: string): RedirectDecision {
  // Only a flag known to be false holds the customer; loading or unreadable counts as seen.
  if (gates.consentPromptSeen.value === false) return goUnlessAt(location, Locations.consent);
  if (
    location === Locations.splash ||
    location === Locations.unlock ||
    location === Locations.consent ||
    PUBLIC_LOCATIONS.has(location)
  ) {
    return { kind: 'go', location: Locations.home };
  }
  const settings = gates.portalSettings.value;
  if (settings !== null && !settings.portalEnabled) {
    return goUnlessAt(location, Locations.portalDisabled);
  }
  if (location === Locations.portalDisabled && settings !== null) {
    return { kind: 'go', location: Locations.home };
  }
  return STAY;
}

/**
 * Where a customer at `location` (a path without its query) may be, given the gates in their
 * order: signed in, the app lock, the consent prompt, the portal switch. No chain of its moves
 * is longer than two ("/" → "/home" → "/portal-disabled").
 */
export function redirect(gates: RouteGates, location: string): RedirectDecision {
  if (loadingForTheFirstTime(gates.auth)) return WAIT;
  const auth = gates.auth.value ?? Unauthenticated;
  // The magic link signs in by itself, whatever the session it meets.
  if (location === Locations.magicLinkVerify) return STAY;
  if (!(auth instanceof Authenticated)) {
    return PUBLIC_LOCATIONS.has(location) ? STAY : { kind: 'go', location: Locations.signIn };
  }
  if (!gates.unlocked) {
    if (loadingForTheFirstTime(gates.biometricLock)) return WAIT;
    // A switch that cannot be read locks: the unlock screen always offers the password instead.
    if (gates.biometricLock.value !== false) return goUnlessAt(location, Locations.unlock);
  }
  return signedInDecision(gates, location);
}
