import { AsyncValue } from './async_value';
import type { FamilyRef } from './family_ref';
import {
  FutureSelector,
  NotifierSelector,
  ProviderBase,
  type ProviderListenable,
} from './listenable';
import type { AsyncNotifier, AsyncNotifierValue, Notifier, NotifierState } from './notifier';
import { Override } from './override';
import type { AsyncNotifierRecipe, FutureRecipe, NotifierRecipe } from './recipe';
import { resolveOptions, type HolderOptions, type Ref, type ResolvedHolderOptions } from './types';

/** Where a family member comes from; holders outside a family have none. */
export interface Membership {
  readonly family: FamilyRef;
  readonly arg: unknown;
}

function asAsyncValue<T>(value: T | AsyncValue<T>): AsyncValue<T> {
  return value instanceof AsyncValue ? value : AsyncValue.data(value);
}

/** A holder of a plain value. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    name: string,
    build: (ref: Ref) => T,
    options: ResolvedHolderOptions,
    membership: Membership | null = null,
  ) {
    super(
      name,
      options,
      { kind: 'value', build },
      membership?.family ?? null,
      membership?.arg ?? null,
    );
  }

  overrideWithValue(value: T): Override {
    return new Override(this, () => ({ kind: 'value', build: () => value }));
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return new Override(this, () => ({ kind: 'value', build }));
  }
}

/** A holder of an asynchronous value; its state is an `AsyncValue`, `future` its promise. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderListenable<Promise<T>> = new FutureSelector<T>(this);

  constructor(
    name: string,
    build: (ref: Ref) => Promise<T>,
    options: ResolvedHolderOptions,
    membership: Membership | null = null,
  ) {
    super(
      name,
      options,
      futureRecipe(build, null),
      membership?.family ?? null,
      membership?.arg ?? null,
    );
  }

  /** A plain value stands for data. */
  overrideWithValue(value: T | AsyncValue<T>): Override {
    const fixed = asAsyncValue(value);
    return new Override(this, () => futureRecipe(() => new Promise<T>(() => {}), fixed));
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return new Override(this, () => futureRecipe(build, null));
  }
}

/** A holder whose state `S` is changed by the methods of a `Notifier`. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: ProviderListenable<N> = new NotifierSelector<N>(this);

  constructor(
    name: string,
    private readonly create: () => N,
    options: ResolvedHolderOptions,
    membership: Membership | null = null,
  ) {
    super(
      name,
      options,
      notifierRecipe(create, null),
      membership?.family ?? null,
      membership?.arg ?? null,
    );
  }

  /** The notifier is still created, so its methods work, but starts from `state` unbuilt. */
  overrideWithValue(state: S): Override {
    return new Override(this, () => notifierRecipe(this.create, { state }));
  }

  overrideWith(create: () => N): Override {
    return new Override(this, () => notifierRecipe(create, null));
  }
}

/** A holder whose `AsyncValue` state is loaded and changed by an `AsyncNotifier`. */
export class AsyncNotifierProvider<N extends AsyncNotifier<T>, T> extends ProviderBase<
  AsyncValue<T>
> {
  readonly notifier: ProviderListenable<N> = new NotifierSelector<N>(this);
  readonly future: ProviderListenable<Promise<T>> = new FutureSelector<T>(this);

  constructor(
    name: string,
    private readonly create: () => N,
    options: ResolvedHolderOptions,
    membership: Membership | null = null,
  ) {
    super(
      name,
      options,
      asyncNotifierRecipe(create, null),
      membership?.family ?? null,
      membership?.arg ?? null,
    );
  }

  /** The notifier is still created, so its methods work, but starts from `value` unbuilt. */
  overrideWithValue(value: T | AsyncValue<T>): Override {
    const fixed = asAsyncValue(value);
    return new Override(this, () => asyncNotifierRecipe(this.create, fixed));
  }

  overrideWith(create: () => N): Override {
    return new Override(this, () => asyncNotifierRecipe(create, null));
  }
}

export function futureRecipe<T>(
  build: (ref: Ref) => Promise<T>,
  fixed: AsyncValue<T> | null,
): FutureRecipe {
  return { kind: 'future', build, fixed };
}

export function notifierRecipe<S>(
  create: () => Notifier<S>,
  fixed: { state: S } | null,
): NotifierRecipe {
  return { kind: 'notifier', create, fixed };
}

export function asyncNotifierRecipe<T>(
  create: () => AsyncNotifier<T>,
  fixed: AsyncValue<T> | null,
): AsyncNotifierRecipe {
  return { kind: 'asyncNotifier', create, fixed };
}

export function provider<T>(
  name: string,
  build: (ref: Ref) => T,
  opts?: HolderOptions,
): Provider<T> {
  return new Provider(name, build, resolveOptions(opts));
}

export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  opts?: HolderOptions,
): FutureProvider<T> {
  return new FutureProvider(name, build, resolveOptions(opts));
}

// The second type parameter defaults to the notifier's own state type, so callers write
// `notifierProvider('x', () => new XNotifier())` and get the state type inferred.
export function notifierProvider<N extends Notifier<S>, S = NotifierState<N>>(
  name: string,
  create: () => N,
  opts?: HolderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(name, create, resolveOptions(opts));
}

export function asyncNotifierProvider<N extends AsyncNotifier<T>, T = AsyncNotifierValue<N>>(
  name: string,
  create: () => N,
  opts?: HolderOptions,
): AsyncNotifierProvider<N, T> {
  return new AsyncNotifierProvider<N, T>(name, create, resolveOptions(opts));
}
