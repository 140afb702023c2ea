/*
 * Checks the pure `redirect` function without rendering or navigating: each case hands it a set of
 * gates and a location and compares the decision it returns. The helpers build gate values in
 * their loading, failed and loaded states, and `gates` starts from a customer who passes, so a
 * case names only what differs. A table covers single decisions, one test follows a start through
 * two moves, and the last walks every combination of the listed values to bound the length of a
 * chain.
 */
import { JwtClaims } from '@/core/auth';
import { AsyncValue } from '@/core/state';
import { PortalSettings } from '@/data/models/portal';
import { Authenticated, Authenticating, Unauthenticated, type AuthState } from '@/features/auth';
import { redirect, type RedirectDecision, type RouteGates } from './redirect';

/**
 * `redirect` tests only whether the state is an `Authenticated` instance, so the claims here
 * merely have to build one.
 */
const signedIn = new Authenticated({ claims: JwtClaims.fromJson({ userId: 'u-1' }) });
/**
 * `portalEnabled` is the one field of the settings that `redirect` reads.
 */
const portal = (portalEnabled: boolean) =>
  PortalSettings.fromJson({ organizationId: 'org-1', portalEnabled });

/**
 * A loading value that holds nothing yet. It makes `redirect` wait for the auth state and, while
 * locked, for the biometric switch; the consent prompt and the portal settings never make it wait.
 */
const loading = <T>(): AsyncValue<T> => AsyncValue.loading<T>();
/**
 * An error with no earlier value. Each gate then falls back in its own way: auth counts as signed
 * out, the biometric switch as on, the prompt as seen, and the portal settings hold nobody back.
 */
const failed = <T>(): AsyncValue<T> => AsyncValue.error<T>(new Error('unreadable'));
const data = <T>(value: T): AsyncValue<T> => AsyncValue.data(value);

/** Signed in, unlocked, prompt seen, portal open, unless a case says otherwise. */
function gates(changes: Partial<RouteGates> = {}): RouteGates {
  // `changes` is spread last so that a case's gates replace the defaults.
  return {
    auth: data<AuthState>(signedIn),
    unlocked: true,
    biometricLock: data(false),
    consentPromptSeen: data(true),
    portalSettings: data<PortalSettings | null>(portal(true)),
    ...changes,
  };
}

/**
 * `redirect` reads the biometric switch only while `unlocked` is false, so the two have to be set
 * together for the switch to matter.
 */
const locked = (biometricLock: AsyncValue<boolean>) => gates({ unlocked: false, biometricLock });
const stay: RedirectDecision = { kind: 'stay' };
const wait: RedirectDecision = { kind: 'wait' };
const go = (location: string): RedirectDecision => ({ kind: 'go', location });

describe('redirect', () => {
  // The rows follow the order in which `redirect` asks its gates, and the first column only titles
  // the case. For example, "locked, switch off" at "/" passes the lock because the value is
  // exactly false, finds the prompt seen, and is sent from the splash location to "/home".
  test.each<[string, RouteGates, string, RedirectDecision]>([
    // The auth state.
    ['auth loading, at reset-password', gates({ auth: loading() }), '/reset-password', wait],
    ['auth loading, at home', gates({ auth: loading() }), '/home', wait],
    ['auth failed, at home: signed out', gates({ auth: failed() }), '/home', go('/sign-in')],
    [
      'signed out, at reset-password',
      gates({ auth: data(Unauthenticated) }),
      '/reset-password',
      stay,
    ],
    ['signed out, at splash', gates({ auth: data(Unauthenticated) }), '/', go('/sign-in')],
    ['signed out, at home', gates({ auth: data(Unauthenticated) }), '/home', go('/sign-in')],
    [
      'signed out, at portal-disabled',
      gates({ auth: data(Unauthenticated) }),
      '/portal-disabled',
      go('/sign-in'),
    ],
    ['signed out, at unlock', gates({ auth: data(Unauthenticated) }), '/unlock', go('/sign-in')],
    ['signing in, at home', gates({ auth: data(Authenticating) }), '/home', go('/sign-in')],
    ['signing in, at sign-in', gates({ auth: data(Authenticating) }), '/sign-in', stay],
    ['signed out, at verify', gates({ auth: data(Unauthenticated) }), '/magic-link/verify', stay],
    // The app lock.
    ['locked, switch loading', locked(loading()), '/home', wait],
    ['locked, switch on', locked(data(true)), '/', go('/unlock')],
    ['locked, switch on, at unlock', locked(data(true)), '/unlock', stay],
    ['locked, switch on, at verify', locked(data(true)), '/magic-link/verify', stay],
    ['locked, switch unreadable', locked(failed()), '/home', go('/unlock')],
    ['locked, switch off', locked(data(false)), '/', go('/home')],
    ['locked, switch off, at unlock', locked(data(false)), '/unlock', go('/home')],
    ['unlocked, switch on', gates({ biometricLock: data(true) }), '/home', stay],
    // The consent prompt.
    ['prompt not seen', gates({ consentPromptSeen: data(false) }), '/home', go('/consent')],
    ['prompt not seen, at consent', gates({ consentPromptSeen: data(false) }), '/consent', stay],
    ['prompt loading, at splash', gates({ consentPromptSeen: loading() }), '/', go('/home')],
    [
      'prompt unreadable, at consent',
      gates({ consentPromptSeen: failed() }),
      '/consent',
      go('/home'),
    ],
    ['prompt seen, at consent', gates(), '/consent', go('/home')],
    ['prompt seen, at sign-in', gates(), '/sign-in', go('/home')],
    ['prompt seen, at sign-up', gates(), '/sign-up', go('/home')],
    // The portal switch.
    [
      'portal off, at home',
      gates({ portalSettings: data(portal(false)) }),
      '/home',
      go('/portal-disabled'),
    ],
    [
      'portal off, at a detail page',
      gates({ portalSettings: data(portal(false)) }),
      '/billing/invoices/inv-1',
      go('/portal-disabled'),
    ],
    [
      'portal off, at portal-disabled',
      gates({ portalSettings: data(portal(false)) }),
      '/portal-disabled',
      stay,
    ],
    ['portal on, at portal-disabled', gates(), '/portal-disabled', go('/home')],
    [
      'settings loading, at portal-disabled',
      gates({ portalSettings: loading() }),
      '/portal-disabled',
      stay,
    ],
    ['settings failed, at home', gates({ portalSettings: failed() }), '/home', stay],
    ['portal on, at a detail page', gates(), '/account/security/sessions', stay],
  ])('%s', (_case, given, location, expected) => {
    // `toEqual` compares by content, so the frozen constants that `redirect` returns match the
    // plain objects built here.
    expect(redirect(given, location)).toEqual(expected);
  });

  // At "/" the move to "/home" is decided before the portal settings are looked at, so the switch
  // takes effect only on the second call, made from "/home". At "/portal-disabled" the target
  // equals the location, which ends the chain.
  test('a signed-in start at "/" with the portal off moves twice and then stays', () => {
    const off = gates({ portalSettings: data(portal(false)) });
    expect(redirect(off, '/')).toEqual(go('/home'));
    expect(redirect(off, '/home')).toEqual(go('/portal-disabled'));
    expect(redirect(off, '/portal-disabled')).toEqual(stay);
  });

  // Runs 5 auth states × 2 lock states × 4 switch values × 4 prompt values × 5 settings × 13
  // locations, 10,400 chains in one test. There is no `expect`: a chain that is too long fails the
  // test by throwing.
  test('no chain of moves is longer than two, for every combination of gates', () => {
    const auths = [
      loading<AuthState>(),
      failed<AuthState>(),
      data<AuthState>(Unauthenticated),
      data<AuthState>(Authenticating),
      data<AuthState>(signedIn),
    ];
    const flags = [loading<boolean>(), failed<boolean>(), data(true), data(false)];
    // Loaded settings may also be null. `redirect` then skips the portal check, and a customer at
    // "/portal-disabled" stays there.
    const settings = [
      loading<PortalSettings | null>(),
      failed<PortalSettings | null>(),
      data<PortalSettings | null>(null),
      data<PortalSettings | null>(portal(true)),
      data<PortalSettings | null>(portal(false)),
    ];
    // A new kind of location in the redirect rules belongs in this list too, or its chains go
    // unchecked.
    const locations = [
      '/',
      '/portal-disabled',
      '/sign-in',
      '/magic-link',
      '/magic-link/verify',
      '/sign-up',
      '/forgot-password',
      '/reset-password',
      '/unlock',
      '/consent',
      '/home',
      '/billing/invoices/x/pay',
      '/account',
    ];
    for (const auth of auths)
      for (const unlocked of [true, false])
        for (const biometricLock of flags)
          for (const consentPromptSeen of flags)
            for (const portalSettings of settings)
              for (const start of locations) {
                // The gates stay fixed for the whole chain, so only the location changes between
                // calls.
                const given: RouteGates = {
                  auth,
                  unlocked,
                  biometricLock,
                  consentPromptSeen,
                  portalSettings,
                };
                let location = start;
                let moves = 0;
                // Follows the decisions as the app would, asking again from each new location,
                // until the answer is to stay or to wait.
                for (
                  let decision = redirect(given, location);
                  decision.kind === 'go';
                  decision = redirect(given, location)
                ) {
                  location = decision.location;
                  moves += 1;
                  // Thrown on the third move, which also stops two locations that send the
                  // customer back and forth from looping forever.
                  if (moves > 2) throw new Error(`More than two moves from ${start}: ${location}`);
                }
              }
  });
});
