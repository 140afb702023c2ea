import type { ContainerImpl } from './container';
import { RENDER_HOLD_MS } from './defaults';
import type { ElementView, ProviderBase, ProviderListenable } from './listenable';
import { RefImpl } from './ref';
import { reportLater } from './report';
import { BuildFailure, Subscription } from './subscription';
import type { Listener, ListenOptions } from './types';

/** The live instance of one holder inside one container. */
export abstract class ProviderElement implements ElementView {
  /** Bumped whenever the current build is retired; notifiers and refs compare against it. */
  generation = 0;
  stale = true;
  building = false;
  disposed = false;
  /** Set while the last synchronous build has thrown. */
  protected failure: BuildFailure | null = null;

  private readonly subscribers = new Set<Subscription>();
  private ownSubscriptions: Subscription[] = [];
  private disposers: (() => void)[] = [];
  private keepAliveTokens = new Set<object>();
  private renderHold: ReturnType<typeof setTimeout> | null = null;
  private disposalCheckPending = false;
  private invalidatedWhileBuilding = false;

  constructor(
    readonly provider: ProviderBase<unknown>,
    readonly container: ContainerImpl,
  ) {}

  abstract readState(): unknown;
  abstract readFuture(): Promise<unknown>;
  abstract readNotifier(): unknown;

  /** Produces the new state without notifying; only a `DependencyCycleError` may escape. */
  protected abstract runBuild(ref: RefImpl): void;

  /** Stops work that belongs to the build being retired. */
  protected abstract cancelPendingWork(): void;

  get name(): string {
    return this.provider.name;
  }

  /** The holders this one watches. */
  get watchedElements(): ProviderElement[] {
    return this.ownSubscriptions.filter((s) => s.role === 'watch' && s.active).map((s) => s.target);
  }

  ensureBuilt(): void {
    if (this.building) {
      throw this.container.cycleThrough(this);
    }
    if (this.stale) {
      this.rebuild();
    }
  }

  private rebuild(): void {
    this.teardown();
    this.generation += 1;
    const ref = new RefImpl(this, this.generation);
    this.stale = false;
    this.building = true;
    this.container.buildStack.push(this);
    try {
      this.runBuild(ref);
    } catch (cycle) {
      this.stale = true;
      this.generation += 1;
      throw cycle;
    } finally {
      this.building = false;
      this.container.buildStack.pop();
    }
    if (this.invalidatedWhileBuilding) {
      this.invalidatedWhileBuilding = false;
      this.invalidate();
      return;
    }
    this.notifySubscribers();
  }

  invalidate(): void {
    this.markStale();
    this.rebuildIfStale();
  }

  /** Retires the current build; the rebuild follows in `rebuildIfStale` or on the next read. */
  private markStale(): void {
    if (this.disposed) {
      return;
    }
    if (this.building) {
      this.invalidatedWhileBuilding = true;
      return;
    }
    this.cancelPendingWork();
    this.stale = true;
    this.generation += 1;
  }

  /** Rebuilds now if something is subscribed; a holder nobody follows waits for its next read. */
  private rebuildIfStale(): void {
    if (!this.disposed && this.stale && !this.building && this.subscribers.size > 0) {
      this.rebuild();
    }
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    this.generation += 1;
    this.releaseRenderHold();
    this.teardown();
    for (const subscription of this.subscribers) {
      subscription.active = false;
    }
    this.subscribers.clear();
  }

  private teardown(): void {
    this.cancelPendingWork();
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        reportLater(error);
      }
    }
    const subscriptions = this.ownSubscriptions;
    this.ownSubscriptions = [];
    for (const subscription of subscriptions) {
      subscription.close();
    }
    this.keepAliveTokens = new Set();
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    const target = this.container.elementFor(listenable.origin);
    this.container.assertNoCycle(this, target);
    target.ensureBuilt();
    const known = this.ownSubscriptions.some(
      (s) => s.active && s.role === 'watch' && s.target === target && s.listenable === listenable,
    );
    if (!known) {
      const subscription = new Subscription(
        target,
        listenable,
        target.snapshot(listenable),
        () => this.rebuildIfStale(),
        'watch',
        true,
        this,
      );
      this.ownSubscriptions.push(subscription);
      target.addSubscriber(subscription);
    }
    return listenable.select(target);
  }

  listenTo<T>(
    listenable: ProviderListenable<T>,
    fn: Listener<T>,
    opts?: ListenOptions,
  ): () => void {
    const subscription = this.container.subscribe(
      listenable,
      (previous, next) => fn(previous as T | null, next as T),
      opts?.fireImmediately ?? false,
      false,
      this,
    );
    this.ownSubscriptions.push(subscription);
    return () => subscription.close();
  }

  addDisposer(fn: () => void): void {
    this.disposers.push(fn);
  }

  holdAlive(): () => void {
    const token = {};
    const tokens = this.keepAliveTokens;
    tokens.add(token);
    return () => {
      if (tokens.delete(token)) {
        this.scheduleDisposalCheck();
      }
    };
  }

  /** Keeps an unused holder alive while the screen that read it has not subscribed yet. */
  holdForRender(): void {
    if (this.disposed || this.provider.options.keepAlive || this.renderHold !== null) {
      return;
    }
    if (this.subscribers.size > 0) {
      return;
    }
    this.renderHold = setTimeout(() => {
      this.renderHold = null;
      this.scheduleDisposalCheck();
    }, RENDER_HOLD_MS);
  }

  private releaseRenderHold(): void {
    if (this.renderHold !== null) {
      clearTimeout(this.renderHold);
      this.renderHold = null;
    }
  }

  addSubscriber(subscription: Subscription): void {
    this.subscribers.add(subscription);
    this.releaseRenderHold();
  }

  removeSubscriber(subscription: Subscription): void {
    this.subscribers.delete(subscription);
    this.scheduleDisposalCheck();
  }

  isUnused(): boolean {
    return (
      this.subscribers.size === 0 && this.keepAliveTokens.size === 0 && this.renderHold === null
    );
  }

  /** Holders that watch or listen to this one; they are disposed before it. */
  get dependents(): ProviderElement[] {
    const result: ProviderElement[] = [];
    for (const subscription of this.subscribers) {
      if (subscription.owner !== null) {
        result.push(subscription.owner);
      }
    }
    return result;
  }

  /**
   * Checked in a microtask, not at once, so that a read followed by a listen in the same
   * tick keeps the holder.
   */
  scheduleDisposalCheck(): void {
    if (this.provider.options.keepAlive || this.disposed || this.disposalCheckPending) {
      return;
    }
    this.disposalCheckPending = true;
    void Promise.resolve().then(() => {
      this.disposalCheckPending = false;
      if (!this.disposed && this.isUnused()) {
        this.container.removeElement(this);
      }
    });
  }

  /** The value a subscriber of `listenable` sees now, or the failure of a build that threw. */
  snapshot(listenable: ProviderListenable<unknown>): unknown {
    try {
      return listenable.select(this);
    } catch (error) {
      if (this.failure !== null) {
        return this.failure;
      }
      throw error;
    }
  }

  /**
   * Tells each subscriber whose view of this holder changed identity. Every watching holder is
   * marked stale before any of them rebuilds, so a holder that watches two of them (directly or
   * not) rebuilds against fresh values only, never a mix of new and old.
   */
  protected notifySubscribers(): void {
    const changes: { subscription: Subscription; previous: unknown; next: unknown }[] = [];
    for (const subscription of [...this.subscribers]) {
      const next = this.snapshot(subscription.listenable);
      if (next !== subscription.lastSeen) {
        changes.push({ subscription, previous: subscription.lastSeen, next });
        subscription.lastSeen = next;
        if (subscription.role === 'watch') {
          subscription.owner?.markStale();
        }
      }
    }
    let firstError: { error: unknown } | null = null;
    for (const { subscription, previous, next } of changes) {
      if (!subscription.active) {
        continue;
      }
      try {
        subscription.deliver(previous, next);
      } catch (error) {
        firstError ??= { error };
      }
    }
    if (firstError !== null) {
      throw firstError.error;
    }
  }
}
