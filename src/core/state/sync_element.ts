/*
 * Holds the state of a holder whose build finishes in one synchronous call. A build stores either
 * a state or a failure, and reads then return the one or throw the other. Notifiers write later
 * states through the host methods, which clear the failure and tell subscribers.
 */
import type { ContainerImpl } from './container';
import { ProviderElement } from './element';
import { DependencyCycleError } from './errors';
import type { ProviderBase } from './listenable';
import { bindNotifier, type Notifier, type NotifierHost } from './notifier';
import type { RefImpl } from './ref';
import type { SyncRecipe } from './recipe';
import { BuildFailure } from './subscription';

/** A plain value or a synchronous notifier. A build that throws rethrows on every read. */
export class SyncElement extends ProviderElement implements NotifierHost {
  private state: unknown = null;
  /**
   * Kept apart from `state` because null is a valid state.
   */
  private hasState = false;
  private notifier: Notifier<unknown> | null = null;

  constructor(
    provider: ProviderBase<unknown>,
    container: ContainerImpl,
    private readonly recipe: SyncRecipe,
  ) {
    super(provider, container);
  }

  readState(): unknown {
    if (this.failure !== null) {
      throw this.failure.error;
    }
    return this.state;
  }

  readFuture(): Promise<unknown> {
    throw new Error(`${this.name} is synchronous and has no future`);
  }

  /**
   * An existing notifier is returned even when its build threw, so a later write through it can
   * still replace the failure with a state.
   */
  readNotifier(): unknown {
    if (this.notifier === null) {
      throw this.failure?.error ?? new Error(`${this.name} has no notifier`);
    }
    return this.notifier;
  }

  protected runBuild(ref: RefImpl): void {
    this.failure = null;
    const recipe = this.recipe;
    try {
      if (recipe.kind === 'value') {
        this.setBuilt(recipe.build(ref));
        return;
      }
      const notifier = recipe.create();
      this.notifier = notifier;
      // Bound before `build()` runs, so the notifier already has its host and ref there.
      bindNotifier(notifier, { host: this, generation: this.generation, ref });
      this.setBuilt(recipe.fixed !== null ? recipe.fixed.state : notifier.build());
    } catch (error) {
      // A cycle goes straight up to the caller instead of being stored as this holder's failure.
      if (error instanceof DependencyCycleError) {
        throw error;
      }
      this.failure = new BuildFailure(error);
    }
  }

  private setBuilt(state: unknown): void {
    this.state = state;
    this.hasState = true;
  }

  protected cancelPendingWork(): void {}

  currentState(): unknown {
    if (!this.hasState) {
      throw new Error(`${this.name}: state read before its first build finished`);
    }
    return this.state;
  }

  writeState(next: unknown): void {
    this.failure = null;
    this.setBuilt(next);
    // During a build the write only sets the state, and the value the build returns then replaces
    // it.
    if (!this.building) {
      this.notifySubscribers();
    }
  }

  currentFuture(): Promise<unknown> {
    return this.readFuture();
  }
}
