import { appLockStateProvider } from '@/core/auth';
import type { Container } from '@/core/state';
import { Authenticated, type AuthState } from '@/features/auth';
import { portalSettingsProvider, sessionOrgIdProvider } from '@/services/portal';
import { perCustomerHolders } from '@/services/session';

/** Who a signed-in state belongs to; null when no one is signed in. */
function signedInIdentity(state: AuthState | null): string | null {
  if (!(state instanceof Authenticated)) return null;
  const { userId, customerId, organizationId } = state.claims;
  return JSON.stringify([userId, customerId, organizationId]);
}

export interface AuthTransitionEffects {
  /** Deletes the previous customer's cached files; started, not awaited, and never fails. */
  readonly purgeFileCaches: () => void;
}

/**
 * The step between two auth states. A change of who is signed in (signing in, signing out, or
 * one customer's session replacing another's, as a magic link opened while signed in does)
 * drops the organisation's settings and every per-customer holder, so nothing of the previous
 * customer survives. Signing in while the app runs unlocks it; a session restored at launch
 * (no previous value) leaves it locked. Leaving a customer's session locks the app again and
 * deletes that customer's cached files, once.
 */
export function onAuthTransition(
  container: Container,
  previous: AuthState | null,
  next: AuthState | null,
  effects: AuthTransitionEffects,
): void {
  const before = signedInIdentity(previous);
  const after = signedInIdentity(next);
  if (before === after) return;
  container.invalidate(sessionOrgIdProvider);
  container.invalidate(portalSettingsProvider);
  perCustomerHolders.invalidateAll(container);
  const lock = container.read(appLockStateProvider.notifier);
  if (after !== null && previous !== null) lock.markUnlocked();
  if (after === null) lock.reset();
  if (before !== null) effects.purgeFileCaches();
}
