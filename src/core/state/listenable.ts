import type { FamilyRef } from './family_ref';
import type { Recipe } from './recipe';
import type { ResolvedHolderOptions } from './types';

/** What a listenable reads from the live instance of its holder. */
export interface ElementView {
  readState(): unknown;
  readFuture(): Promise<unknown>;
  readNotifier(): unknown;
}

/** Anything that can be read, watched or listened to: a holder, or its `.future` / `.notifier`. */
export abstract class ProviderListenable<T> {
  abstract readonly origin: ProviderBase<unknown>;
  abstract select(view: ElementView): T;
}

export abstract class ProviderBase<S> extends ProviderListenable<S> {
  constructor(
    readonly name: string,
    readonly options: ResolvedHolderOptions,
    readonly recipe: Recipe,
    readonly family: FamilyRef | null,
    readonly familyArg: unknown,
  ) {
    super();
  }

  get origin(): ProviderBase<unknown> {
    return this;
  }

  select(view: ElementView): S {
    return view.readState() as S;
  }
}

export class FutureSelector<T> extends ProviderListenable<Promise<T>> {
  constructor(readonly origin: ProviderBase<unknown>) {
    super();
  }

  select(view: ElementView): Promise<T> {
    return view.readFuture() as Promise<T>;
  }
}

export class NotifierSelector<N> extends ProviderListenable<N> {
  constructor(readonly origin: ProviderBase<unknown>) {
    super();
  }

  select(view: ElementView): N {
    return view.readNotifier() as N;
  }
}
