/*
 * Drives `onAuthTransition` with pairs of auth states and observes three effects: which providers
 * are invalidated, whether the app is unlocked, and how often the file purge is started. Each test
 * takes a fresh rig around a real container. The cases cover gaining, losing and replacing an
 * identity, and the changes that leave the identity as it was.
 */
import { appLockStateProvider, JwtClaims } from '@/core/auth';
import { createContainer, futureProvider, type ProviderBase } from '@/core/state';
import { AuthUser } from '@/data/models/auth';
import { Authenticated, Authenticating, Unauthenticated, type AuthState } from '@/features/auth';
import { launchReconcileProvider } from '@/features/payments/launch_reconcile';
import { portalSettingsProvider, sessionOrgIdProvider } from '@/services/portal';
import { perCustomer } from '@/services/session';
import { onAuthTransition } from './auth_transition';

/**
 * `perCustomer` registers the provider at module load, which is how `invalidateAll` reaches it
 * although the transition never names it.
 */
const invoicesStandIn = perCustomer(
  futureProvider('invoicesStandIn', async () => ['inv-1'], { keepAlive: true }),
);
const paymentMethodsStandIn = perCustomer(
  futureProvider('paymentMethodsStandIn', async () => ['card-1'], { keepAlive: true }),
);

function signedIn(claims: Record<string, string>, user: AuthUser | null = null): Authenticated {
  return new Authenticated({ claims: JwtClaims.fromJson(claims), user });
}

const ada = { userId: 'u-1', customerId: 'c-1', organizationId: 'org-1' };
const adaSignedIn = signedIn(ada);

function rig() {
  const container = createContainer();
  const invalidated: string[] = [];
  // The original is kept, bound to its container, before the method is replaced; the recorder
  // forwards to it, so the invalidation still takes place.
  const invalidate = container.invalidate.bind(container);
  container.invalidate = (holder) => {
    invalidated.push((holder as ProviderBase<unknown>).name);
    invalidate(holder);
  };
  let purges = 0;
  const transition = (previous: AuthState | null, next: AuthState) =>
    onAuthTransition(container, previous, next, { purgeFileCaches: () => (purges += 1) });
  return {
    container,
    invalidated,
    transition,
    // A getter, because a plain property would copy the count as it was when the rig was built, 0.
    get purges() {
      return purges;
    },
    get unlocked() {
      return container.read(appLockStateProvider);
    },
  };
}

/**
 * The order matters to `toEqual`: the two portal providers are dropped by name first, then the
 * per-customer holders in order of registration.
 */
const everyHolder = [
  sessionOrgIdProvider.name,
  portalSettingsProvider.name,
  launchReconcileProvider.name,
  invoicesStandIn.name,
  paymentMethodsStandIn.name,
];

describe('onAuthTransition', () => {
  test('a session restored at launch drops every holder and leaves the app locked', () => {
    const app = rig();
    // A null previous state marks the restore at launch: the identity changes, yet unlocking needs
    // a previous value.
    app.transition(null, adaSignedIn);
    expect(app.invalidated).toEqual(everyHolder);
    expect(app.unlocked).toBe(false);
    expect(app.purges).toBe(0);
  });

  test('signing in while the app runs drops every holder and unlocks the app', () => {
    const app = rig();
    // `Authenticating` carries no identity but is not null, which is what tells this sign-in from
    // a restore.
    app.transition(Authenticating, adaSignedIn);
    expect(app.invalidated).toEqual(everyHolder);
    expect(app.unlocked).toBe(true);
    expect(app.purges).toBe(0);
  });

  test('signing out drops every holder, locks the app and purges the files once', () => {
    const app = rig();
    // Unlocked beforehand, so that the false expected below shows a real locking and not the
    // initial state.
    app.container.read(appLockStateProvider.notifier).markUnlocked();
    app.transition(adaSignedIn, Unauthenticated);
    expect(app.invalidated).toEqual(everyHolder);
    expect(app.unlocked).toBe(false);
    expect(app.purges).toBe(1);
  });

  // The purge belongs to leaving an identity: the first step has one before it, the second has
  // none. Hence 1 purge, but two full rounds of invalidation.
  test('a sign-out and a sign-in in a row drop the holders twice and purge once', () => {
    const app = rig();
    app.transition(adaSignedIn, Unauthenticated);
    app.transition(Unauthenticated, adaSignedIn);
    expect(app.invalidated).toEqual([...everyHolder, ...everyHolder]);
    expect(app.unlocked).toBe(true);
    expect(app.purges).toBe(1);
  });

  // Before and after yield the same identity in these pairs, so the transition returns early. The
  // arriving profile changes `user`, while identity is built from the claims alone.
  test.each<[string, AuthState | null, AuthState]>([
    ['signing in starts', Unauthenticated, Authenticating],
    ['a failed sign-in', Authenticating, Unauthenticated],
    ['the first answer is signed out', null, Unauthenticated],
    ['the profile arrives', adaSignedIn, signedIn(ada, AuthUser.fromJson({ id: 'u-1' }))],
  ])('%s changes nothing', (_case, previous, next) => {
    const app = rig();
    app.transition(previous, next);
    expect(app.invalidated).toEqual([]);
    expect(app.unlocked).toBe(false);
    expect(app.purges).toBe(0);
  });

  // One claim differs per row, showing that each of the three is part of the identity. The app
  // ends unlocked because someone is still signed in, and the purge runs because someone was
  // before.
  test.each<[string, Record<string, string>]>([
    ['another user', { ...ada, userId: 'u-2' }],
    ['another customer', { ...ada, customerId: 'c-2' }],
    ['another organisation', { ...ada, organizationId: 'org-2' }],
  ])(
    "a session of %s replacing the signed-in one drops the first one's holders and files",
    (_case, claims) => {
      const app = rig();
      app.transition(adaSignedIn, signedIn(claims));
      expect(app.invalidated).toEqual(everyHolder);
      expect(app.unlocked).toBe(true);
      expect(app.purges).toBe(1);
    },
  );
});
