import type { Family } from './family_ref';
import type { ProviderBase, ProviderListenable } from './listenable';

export interface HolderOptions {
  /** Keep the holder until the container is disposed; by default it goes once unused. */
  keepAlive?: boolean;
  /** Rebuild a failed asynchronous build on a back-off; on unless set to false. */
  retry?: boolean;
}

export interface ResolvedHolderOptions {
  readonly keepAlive: boolean;
  readonly retry: boolean;
}

export function resolveOptions(options: HolderOptions | undefined): ResolvedHolderOptions {
  return { keepAlive: options?.keepAlive ?? false, retry: options?.retry ?? true };
}

export interface ListenOptions {
  fireImmediately?: boolean;
}

export type Listener<T> = (previous: T | null, next: T) => void;

export interface Ref {
  /** Reads `p` and rebuilds this holder whenever it changes. */
  watch<T>(p: ProviderListenable<T>): T;
  /** Reads `p` once, without depending on it. */
  read<T>(p: ProviderListenable<T>): T;
  listen<T>(p: ProviderListenable<T>, fn: Listener<T>, opts?: ListenOptions): () => void;
  onDispose(fn: () => void): void;
  invalidateSelf(): void;
  /** Holds an auto-dispose holder alive until the returned function is called. */
  keepAlive(): () => void;
  readonly container: Container;
}

export interface Container {
  read<T>(p: ProviderListenable<T>): T;
  listen<T>(p: ProviderListenable<T>, fn: Listener<T>, opts?: ListenOptions): () => void;
  /** Marks the holder (or every member of the family) stale: rebuilt on next read, or now if watched. */
  invalidate(p: ProviderBase<unknown> | Family): void;
  refresh<T>(p: ProviderListenable<T>): T;
  dispose(): void;
}
