/*
 * Turns a build that takes an argument into a function that returns one holder per key.
 * `makeFamily` does the shared work of keying, caching and overriding, while the exported
 * functions supply how a member is constructed and how a replacement build becomes a recipe. A
 * single `FamilyRef` ties these together: every member carries it, `.all` exposes it and a family
 * override targets it. The members hold no built state, so one member can be used with several
 * containers.
 */
import { FamilyRef, type Family } from './family_ref';
import type { AsyncNotifier, AsyncNotifierValue, Notifier, NotifierState } from './notifier';
import { Override } from './override';
import {
  AsyncNotifierProvider,
  asyncNotifierRecipe,
  FutureProvider,
  futureRecipe,
  NotifierProvider,
  notifierRecipe,
  Provider,
  type Membership,
} from './provider';
import type { Recipe } from './recipe';
import { resolveOptions, type HolderOptions, type Ref, type ResolvedHolderOptions } from './types';

export interface FamilyOptions<A> extends HolderOptions {
  /** Maps an object argument to the value that identifies its member; primitives key themselves. */
  key?: (arg: A) => unknown;
}

/**
 * `B` is the shape of a replacement build: `(ref, arg)` for values and futures, `(arg)` for
 * notifiers, which reach their ref through `this.ref`.
 */
interface FamilyHandle<B> extends Family {
  readonly familyName: string;
  /** Replaces the build of every member, for one container. */
  overrideWith(build: B): Override;
}

export type ProviderFamily<T, A> = ((arg: A) => Provider<T>) &
  FamilyHandle<(ref: Ref, arg: A) => T>;
export type FutureProviderFamily<T, A> = ((arg: A) => FutureProvider<T>) &
  FamilyHandle<(ref: Ref, arg: A) => Promise<T>>;
export type NotifierProviderFamily<N extends Notifier<S>, S, A> = ((
  arg: A,
) => NotifierProvider<N, S>) &
  FamilyHandle<(arg: A) => N>;
export type AsyncNotifierProviderFamily<N extends AsyncNotifier<T>, T, A> = ((
  arg: A,
) => AsyncNotifierProvider<N, T>) &
  FamilyHandle<(arg: A) => N>;

/**
 * Members are made once per key and kept, so `family(arg)` is the same holder every time it
 * is called with the same key (screens and overrides rely on that identity).
 */
function makeFamily<A, P, B>(
  name: string,
  opts: FamilyOptions<A> | undefined,
  createMember: (memberName: string, options: ResolvedHolderOptions, membership: Membership) => P,
  recipeFor: (build: B, arg: A) => Recipe,
): ((arg: A) => P) & FamilyHandle<B> {
  const family = new FamilyRef(name);
  const options = resolveOptions(opts);
  // Without a key function the argument itself is the map key, so `1` and `'1'` are different
  // members and objects match by reference only.
  const keyOf = opts?.key ?? ((arg: A): unknown => arg);
  const members = new Map<unknown, P>();
  const member = (arg: A): P => {
    const key = keyOf(arg);
    let existing = members.get(key);
    if (existing === undefined) {
      // The member keeps the first argument that produced its key, and later arguments with an
      // equal key are ignored. The key must therefore cover everything the build reads from the
      // argument. With the key `1-3`, a family named `range` gets a member named `range(1-3)`.
      existing = createMember(`${name}(${String(key)})`, options, { family, arg });
      members.set(key, existing);
    }
    return existing;
  };
  // The properties are added to the function itself, so it stays callable. A function's own `name`
  // is not writable and assigning it here would throw, hence `familyName`.
  return Object.assign(member, {
    all: family,
    familyName: name,
    // The argument returns as `unknown`, so the cast holds only while `recipeFor` is given the
    // argument stored on a member of this family.
    overrideWith: (build: B) => new Override(family, (arg) => recipeFor(build, arg as A)),
  });
}

export function providerFamily<T, A>(
  name: string,
  build: (ref: Ref, arg: A) => T,
  opts?: FamilyOptions<A>,
): ProviderFamily<T, A> {
  // `membership` both feeds the argument to the build and is stored on the holder, so the original
  // and a replacement see the same value.
  return makeFamily<A, Provider<T>, (ref: Ref, arg: A) => T>(
    name,
    opts,
    (memberName, options, membership) =>
      new Provider<T>(memberName, (ref) => build(ref, membership.arg as A), options, membership),
    (replacement, arg) => ({ kind: 'value', build: (ref) => replacement(ref, arg) }),
  );
}

export function futureProviderFamily<T, A>(
  name: string,
  build: (ref: Ref, arg: A) => Promise<T>,
  opts?: FamilyOptions<A>,
): FutureProviderFamily<T, A> {
  // The `null` means there is no fixed state, so the replacement is really run.
  return makeFamily<A, FutureProvider<T>, (ref: Ref, arg: A) => Promise<T>>(
    name,
    opts,
    (memberName, options, membership) =>
      new FutureProvider<T>(
        memberName,
        (ref) => build(ref, membership.arg as A),
        options,
        membership,
      ),
    (replacement, arg) => futureRecipe((ref) => replacement(ref, arg), null),
  );
}

// Type parameters follow the holder's own order; the argument type is inferred from `create`.
export function notifierProviderFamily<N extends Notifier<S>, S = NotifierState<N>, A = unknown>(
  name: string,
  create: (arg: A) => N,
  opts?: FamilyOptions<A>,
): NotifierProviderFamily<N, S, A> {
  // `create` must return a new notifier on each call: bindings are stored per notifier object, so
  // an instance shared by two members would keep only the last binding.
  return makeFamily<A, NotifierProvider<N, S>, (arg: A) => N>(
    name,
    opts,
    (memberName, options, membership) =>
      new NotifierProvider<N, S>(
        memberName,
        () => create(membership.arg as A),
        options,
        membership,
      ),
    (replacement, arg) => notifierRecipe(() => replacement(arg), null),
  );
}

export function asyncNotifierProviderFamily<
  N extends AsyncNotifier<T>,
  T = AsyncNotifierValue<N>,
  A = unknown,
>(
  name: string,
  create: (arg: A) => N,
  opts?: FamilyOptions<A>,
): AsyncNotifierProviderFamily<N, T, A> {
  // For a family named `pages`, `pages(2)` calls `create(2)`, and an override calls its
  // replacement with the same 2.
  return makeFamily<A, AsyncNotifierProvider<N, T>, (arg: A) => N>(
    name,
    opts,
    (memberName, options, membership) =>
      new AsyncNotifierProvider<N, T>(
        memberName,
        () => create(membership.arg as A),
        options,
        membership,
      ),
    (replacement, arg) => asyncNotifierRecipe(() => replacement(arg), null),
  );
}
