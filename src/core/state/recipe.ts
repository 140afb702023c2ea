import type { AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier } from './notifier';
import type { Ref } from './types';

// The state types are erased here: the typed holder classes are the only place recipes are
// made, so each recipe's build matches the holder that carries it.

export interface ValueRecipe {
  readonly kind: 'value';
  readonly build: (ref: Ref) => unknown;
}

export interface FutureRecipe {
  readonly kind: 'future';
  readonly build: (ref: Ref) => Promise<unknown>;
  /** Set by `overrideWithValue`: the state to hold instead of building. */
  readonly fixed: AsyncValue<unknown> | null;
}

export interface NotifierRecipe {
  readonly kind: 'notifier';
  readonly create: () => Notifier<unknown>;
  readonly fixed: { readonly state: unknown } | null;
}

export interface AsyncNotifierRecipe {
  readonly kind: 'asyncNotifier';
  readonly create: () => AsyncNotifier<unknown>;
  readonly fixed: AsyncValue<unknown> | null;
}

export type SyncRecipe = ValueRecipe | NotifierRecipe;
export type AsyncRecipe = FutureRecipe | AsyncNotifierRecipe;
export type Recipe = SyncRecipe | AsyncRecipe;
