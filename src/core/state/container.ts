/*
 * Keeps one live element per holder and routes reads, subscriptions, invalidation and disposal to
 * it. A call resolves the listenable's origin to an element, created on demand from the holder's
 * recipe or its override, has it built if stale, and then selects the requested view. Elements
 * call back into the container to reach the holders they watch, to check for cycles and to be
 * removed once unused. After `dispose`, reads and subscriptions throw, while `invalidate` does
 * nothing.
 */
import { AsyncElement } from './async_element';
import type { ProviderElement } from './element';
import { ContainerDisposedError, DependencyCycleError } from './errors';
import type { Family, FamilyRef } from './family_ref';
import { ProviderBase, type ProviderListenable } from './listenable';
import type { Override } from './override';
import type { Recipe } from './recipe';
import { Subscription } from './subscription';
import { SyncElement } from './sync_element';
import type { Container, Listener, ListenOptions } from './types';

/**
 * The kind comes from the recipe in force, so an overridden holder gets the element class that its
 * override's recipe asks for.
 */
function createElement(
  provider: ProviderBase<unknown>,
  container: ContainerImpl,
  recipe: Recipe,
): ProviderElement {
  switch (recipe.kind) {
    case 'value':
    case 'notifier':
      return new SyncElement(provider, container, recipe);
    case 'future':
    case 'asyncNotifier':
      return new AsyncElement(provider, container, recipe);
  }
}

export class ContainerImpl implements Container {
  /** The holders being built right now, outermost first, to name a cycle when one closes. */
  readonly buildStack: ProviderElement[] = [];
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement>();
  private readonly overrides = new Map<ProviderBase<unknown> | FamilyRef, Override>();
  private disposed = false;

  constructor(overrides: readonly Override[]) {
    for (const override of overrides) {
      if (this.overrides.has(override.target)) {
        throw new Error(`${override.target.name} is overridden more than once`);
      }
      this.overrides.set(override.target, override);
    }
  }

  read<T>(p: ProviderListenable<T>): T {
    this.assertLive();
    const element = this.elementFor(p.origin);
    try {
      element.ensureBuilt();
      return p.select(element);
    } finally {
      // Runs even when the build or the selection threw, so a failed holder nobody uses can go
      // too. The check itself waits for a microtask, leaving time to subscribe.
      if (element.isUnused()) {
        element.scheduleDisposalCheck();
      }
    }
  }

  listen<T>(p: ProviderListenable<T>, fn: Listener<T>, opts?: ListenOptions): () => void {
    const subscription = this.subscribe(
      p,
      (previous, next) => fn(previous as T | null, next as T),
      opts?.fireImmediately ?? false,
      false,
      null,
    );
    return () => subscription.close();
  }

  /** Calls `onChange` on every change of `p`, a synchronous build that throws included. */
  observe(p: ProviderListenable<unknown>, onChange: () => void): () => void {
    const subscription = this.subscribe(p, onChange, false, true, null);
    return () => subscription.close();
  }

  subscribe(
    p: ProviderListenable<unknown>,
    onChange: (previous: unknown, next: unknown) => void,
    fireImmediately: boolean,
    hearsFailures: boolean,
    owner: ProviderElement | null,
  ): Subscription {
    this.assertLive();
    const element = this.elementFor(p.origin);
    element.ensureBuilt();
    // Taken after the build and before subscribing, so it is the baseline for later changes. For a
    // build that threw it is the failure object, which lets a caller subscribe to a failing
    // holder.
    const current = element.snapshot(p);
    const subscription = new Subscription(
      element,
      p,
      current,
      onChange,
      'listen',
      hearsFailures,
      owner,
    );
    element.addSubscriber(subscription);
    if (fireImmediately) {
      subscription.deliver(null, current);
    }
    return subscription;
  }

  invalidate(p: ProviderBase<unknown> | Family): void {
    if (this.disposed) {
      return;
    }
    if (p instanceof ProviderBase) {
      // A holder with no element has nothing to retire; its first read builds it anyway.
      this.elements.get(p)?.invalidate();
      return;
    }
    const family = p.all;
    // Iterates over a copy because invalidating can rebuild at once, and a rebuild may add
    // elements to the map.
    for (const element of [...this.elements.values()]) {
      if (element.provider.family === family) {
        element.invalidate();
      }
    }
  }

  refresh<T>(p: ProviderListenable<T>): T {
    // Invalidates the whole holder even when `p` is only a view of it. If something is subscribed,
    // the rebuild happens here and the read just returns its result; otherwise the read builds.
    this.invalidate(p.origin);
    return this.read(p);
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    // Set before any clean-up runs, so a clean-up that reads from the container gets the disposed
    // error instead of building a holder anew.
    this.disposed = true;
    const disposeAfterDependents = (element: ProviderElement): void => {
      if (element.disposed) {
        return;
      }
      // Disposing of a dependent closes its subscriptions to this element, so the order matters: a
      // clean-up can still rely on the holders its build watched.
      for (const dependent of element.dependents) {
        disposeAfterDependents(dependent);
      }
      element.dispose();
    };
    for (const element of [...this.elements.values()].reverse()) {
      disposeAfterDependents(element);
    }
    this.elements.clear();
  }

  /** Used by the screen bindings: see `ProviderElement.holdForRender`. */
  holdForRender(p: ProviderListenable<unknown>): void {
    this.elements.get(p.origin)?.holdForRender();
  }

  elementFor(provider: ProviderBase<unknown>): ProviderElement {
    let element = this.elements.get(provider);
    if (element === undefined) {
      // The element stays keyed by the original holder even when overridden, so readers and
      // watchers need not know of the override. It starts stale and is not built here.
      element = createElement(provider, this, this.recipeFor(provider));
      this.elements.set(provider, element);
    }
    return element;
  }

  removeElement(element: ProviderElement): void {
    // Removes the entry only if it is still this element, so a newer one for the same holder
    // stays. The entry goes before the clean-ups run.
    if (this.elements.get(element.provider) === element) {
      this.elements.delete(element.provider);
    }
    element.dispose();
  }

  cycleThrough(element: ProviderElement): DependencyCycleError {
    const start = this.buildStack.indexOf(element);
    // Drops the builds outside the loop: with root, a, b on the stack and a asked for again, the
    // path is a -> b -> a. An element not on the stack gives index -1, which is raised to 0 to
    // keep the whole stack.
    const path = this.buildStack.slice(Math.max(start, 0)).map((e) => e.name);
    return new DependencyCycleError([...path, element.name]);
  }

  /** Refuses a watch of `target` by `watcher` when `target` already depends on `watcher`. */
  assertNoCycle(watcher: ProviderElement, target: ProviderElement): void {
    // Searches from the target back to the watcher. If `early` watches `late` and `late` now wants
    // `early`, the path is early, late and the error names late -> early -> late.
    const path = this.dependencyPath(target, watcher, new Set());
    if (path !== null) {
      throw new DependencyCycleError([watcher.name, ...path.map((e) => e.name)]);
    }
  }

  private dependencyPath(
    from: ProviderElement,
    to: ProviderElement,
    seen: Set<ProviderElement>,
  ): ProviderElement[] | null {
    if (from === to) {
      return [from];
    }
    // Already searched without reaching `to`, so a dependency shared by several holders is walked
    // only once.
    if (seen.has(from)) {
      return null;
    }
    seen.add(from);
    for (const next of from.watchedElements) {
      const rest = this.dependencyPath(next, to, seen);
      if (rest !== null) {
        return [from, ...rest];
      }
    }
    return null;
  }

  private recipeFor(provider: ProviderBase<unknown>): Recipe {
    // An override of the exact holder wins over one of its whole family; the family's override
    // gets the holder's argument to make the recipe for that member.
    const override =
      this.overrides.get(provider) ??
      (provider.family !== null ? this.overrides.get(provider.family) : undefined);
    return override !== undefined ? override.recipeFor(provider.familyArg) : provider.recipe;
  }

  private assertLive(): void {
    if (this.disposed) {
      throw new ContainerDisposedError();
    }
  }
}

export function createContainer(opts?: { overrides?: readonly Override[] }): Container {
  return new ContainerImpl(opts?.overrides ?? []);
}

/** The container's internals, for the screen bindings of this folder only. */
export function internalsOf(container: Container): ContainerImpl {
  // The type check also narrows to the class, as the public interface does not promise members
  // such as `holdForRender`.
  if (!(container instanceof ContainerImpl)) {
    throw new Error('Containers must come from createContainer');
  }
  return container;
}
