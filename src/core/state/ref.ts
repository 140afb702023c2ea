import type { ProviderElement } from './element';
import type { ProviderListenable } from './listenable';
import type { Container, Listener, ListenOptions, Ref } from './types';

/**
 * The handle one build of a holder gets. Once that build is retired (the holder was rebuilt,
 * invalidated or disposed) it only reads: it adds no dependency or listener any more, and a
 * clean-up registered through it runs at once.
 */
export class RefImpl implements Ref {
  constructor(
    private readonly element: ProviderElement,
    private readonly generation: number,
  ) {}

  get container(): Container {
    return this.element.container;
  }

  private get live(): boolean {
    return !this.element.disposed && this.element.generation === this.generation;
  }

  watch<T>(p: ProviderListenable<T>): T {
    return this.live ? this.element.watch(p) : this.element.container.read(p);
  }

  read<T>(p: ProviderListenable<T>): T {
    return this.element.container.read(p);
  }

  listen<T>(p: ProviderListenable<T>, fn: Listener<T>, opts?: ListenOptions): () => void {
    if (!this.live) {
      return () => {};
    }
    return this.element.listenTo(p, fn, opts);
  }

  onDispose(fn: () => void): void {
    if (this.live) {
      this.element.addDisposer(fn);
    } else {
      fn();
    }
  }

  invalidateSelf(): void {
    if (this.live) {
      this.element.invalidate();
    }
  }

  keepAlive(): () => void {
    return this.live ? this.element.holdAlive() : () => {};
  }
}
