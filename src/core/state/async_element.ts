import { AsyncValue, stackOf } from './async_value';
import type { ContainerImpl } from './container';
import { ProviderElement } from './element';
import { DependencyCycleError } from './errors';
import type { ProviderBase } from './listenable';
import { bindNotifier, type AsyncNotifier, type NotifierHost } from './notifier';
import type { AsyncRecipe } from './recipe';
import type { RefImpl } from './ref';
import { reportLater } from './report';
import { retryDelayMs } from './retry_policy';

function settledFuture(state: AsyncValue<unknown>): Promise<unknown> {
  if (state.hasValue) {
    return Promise.resolve(state.value);
  }
  if (state.hasError) {
    const rejected = Promise.reject(state.error);
    // Only readers of `.future` should see this rejection, not the unhandled-rejection hook.
    rejected.catch(() => {});
    return rejected;
  }
  return new Promise<unknown>(() => {});
}

/**
 * A future or an asynchronous notifier. A build result only lands while its build is still
 * the current one, and a failed build is rebuilt on a back-off unless the holder opts out.
 */
export class AsyncElement extends ProviderElement implements NotifierHost {
  private state: AsyncValue<unknown> = AsyncValue.loading();
  private future: Promise<unknown> = new Promise<unknown>(() => {});
  private notifier: AsyncNotifier<unknown> | null = null;
  private hasBuilt = false;
  /** Automatic rebuilds used by the current failure streak. */
  private retriesUsed = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    provider: ProviderBase<unknown>,
    container: ContainerImpl,
    private readonly recipe: AsyncRecipe,
  ) {
    super(provider, container);
  }

  readState(): unknown {
    return this.state;
  }

  readFuture(): Promise<unknown> {
    return this.future;
  }

  readNotifier(): unknown {
    if (this.notifier === null) {
      throw new Error(`${this.name} has no notifier`);
    }
    return this.notifier;
  }

  protected runBuild(ref: RefImpl): void {
    const generation = this.generation;
    const recipe = this.recipe;
    const previous = this.hasBuilt ? this.state : null;
    this.hasBuilt = true;
    this.state =
      previous === null
        ? AsyncValue.loading()
        : AsyncValue.loading<unknown>().copyWithPrevious(previous);
    let pending: Promise<unknown>;
    try {
      if (recipe.kind === 'asyncNotifier') {
        const notifier = recipe.create();
        this.notifier = notifier;
        bindNotifier(notifier, { host: this, generation, ref });
        if (recipe.fixed === null) {
          pending = Promise.resolve(notifier.build());
        } else {
          this.holdFixed(recipe.fixed);
          return;
        }
      } else if (recipe.fixed === null) {
        pending = Promise.resolve(recipe.build(ref));
      } else {
        this.holdFixed(recipe.fixed);
        return;
      }
    } catch (error) {
      if (error instanceof DependencyCycleError) {
        throw error;
      }
      pending = Promise.reject(error);
    }
    this.future = pending;
    pending
      .then(
        (value) => this.settle(generation, AsyncValue.data(value)),
        (error: unknown) => this.settle(generation, AsyncValue.error(error, stackOf(error))),
      )
      .catch(reportLater);
  }

  private holdFixed(state: AsyncValue<unknown>): void {
    this.state = state;
    this.future = settledFuture(state);
  }

  private settle(generation: number, outcome: AsyncValue<unknown>): void {
    if (generation !== this.generation || this.disposed) {
      return;
    }
    if (outcome.hasValue) {
      this.retriesUsed = 0;
      this.writeState(outcome);
      return;
    }
    this.scheduleRetry();
    this.writeState(outcome.copyWithPrevious(this.state));
  }

  private scheduleRetry(): void {
    if (!this.provider.options.retry) {
      return;
    }
    const delay = retryDelayMs(this.retriesUsed);
    if (delay === null) {
      return;
    }
    this.retriesUsed += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.invalidate();
    }, delay);
  }

  protected cancelPendingWork(): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }

  currentState(): unknown {
    return this.state;
  }

  writeState(next: unknown): void {
    this.state = next as AsyncValue<unknown>;
    if (!this.building) {
      this.notifySubscribers();
    }
  }

  currentFuture(): Promise<unknown> {
    return this.future;
  }
}
