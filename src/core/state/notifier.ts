import type { AsyncValue } from './async_value';
import type { Ref } from './types';

/** The side of a holder's live instance that its notifier talks to. */
export interface NotifierHost {
  readonly disposed: boolean;
  readonly generation: number;
  currentState(): unknown;
  writeState(next: unknown): void;
  currentFuture(): Promise<unknown>;
}

interface Binding {
  readonly host: NotifierHost;
  /** The build this notifier was created for; a later build retires it. */
  readonly generation: number;
  readonly ref: Ref;
}

// Kept outside the instances so subclasses cannot reach or clobber the binding.
const bindings = new WeakMap<object, Binding>();

export function bindNotifier(notifier: object, binding: Binding): void {
  bindings.set(notifier, binding);
}

function bindingOf(notifier: object): Binding {
  const binding = bindings.get(notifier);
  if (binding === undefined) {
    throw new Error(
      `${notifier.constructor.name} is not attached to a state container; create it through its holder`,
    );
  }
  return binding;
}

function isLive(binding: Binding): boolean {
  return !binding.host.disposed && binding.host.generation === binding.generation;
}

/** A synchronous notifier: `build()` gives the first state, methods change `this.state`. */
export abstract class Notifier<S> {
  abstract build(): S;

  get ref(): Ref {
    return bindingOf(this).ref;
  }

  get state(): S {
    return bindingOf(this).host.currentState() as S;
  }

  /** Dropped silently when this instance has been disposed or replaced by a rebuild. */
  set state(next: S) {
    const binding = bindingOf(this);
    if (isLive(binding)) {
      binding.host.writeState(next);
    }
  }

  /** False once the holder was disposed, invalidated or rebuilt since this instance was made. */
  isCurrent(): boolean {
    const binding = bindings.get(this);
    return binding !== undefined && isLive(binding);
  }
}

/** An asynchronous notifier: `build()` loads the value, `this.state` is its `AsyncValue`. */
export abstract class AsyncNotifier<T> {
  abstract build(): Promise<T>;

  get ref(): Ref {
    return bindingOf(this).ref;
  }

  get state(): AsyncValue<T> {
    return bindingOf(this).host.currentState() as AsyncValue<T>;
  }

  /** Dropped silently when this instance has been disposed or replaced by a rebuild. */
  set state(next: AsyncValue<T>) {
    const binding = bindingOf(this);
    if (isLive(binding)) {
      binding.host.writeState(next);
    }
  }

  /** The promise of the holder's current build. */
  get future(): Promise<T> {
    return bindingOf(this).host.currentFuture() as Promise<T>;
  }

  /** False once the holder was disposed, invalidated or rebuilt since this instance was made. */
  isCurrent(): boolean {
    const binding = bindings.get(this);
    return binding !== undefined && isLive(binding);
  }
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;
