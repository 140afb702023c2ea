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

function rejectedQuietly(error: unknown): Promise<unknown> {
  const rejected = Promise.reject(error);
  // Only readers of `.future` should see this rejection, not the unhandled-rejection hook.
  rejected.catch(() => {});
  return rejected;
}

/** An error wins over the value it keeps from before: the latest outcome was a failure. */
function settledFuture(state: AsyncValue<unknown>): Promise<unknown> {
  if (state.hasError) {
    return rejectedQuietly(state.error);
  }
  if (state.hasValue) {
    return Promise.resolve(state.value);
  }
  return new Promise<unknown>(() => {});
}

/** The future handed out while a notifier's write is loading: the outcome that follows. */
interface AwaitedOutcome {
  readonly promise: Promise<unknown>;
  /** Takes the outcome of a settled state; a state with neither value nor error leaves it. */
  settle(state: AsyncValue<unknown>): void;
  follow(outcome: Promise<unknown>): void;
}

function awaitedOutcome(): AwaitedOutcome {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return {
    promise,
    settle: (state) => {
      if (state.hasError) reject(state.error);
      else if (state.hasValue) resolve(state.value);
    },
    follow: (outcome) => outcome.then(resolve, reject),
  };
}

/**
 * A future or an asynchronous notifier. A build result only lands while its build is still
 * the current one, and a failed build is rebuilt on a back-off unless the holder opts out.
 */
export class AsyncElement extends ProviderElement implements NotifierHost {
  private state: AsyncValue<unknown> = AsyncValue.loading();
  private future: Promise<unknown> = new Promise<unknown>(() => {});
  /** Set while `future` waits for the outcome after a loading state that a notifier wrote. */
  private awaited: AwaitedOutcome | null = null;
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
    this.awaited?.follow(pending);
    this.awaited = null;
    pending
      .then(
        (value) => this.settle(generation, pending, AsyncValue.data(value)),
        (error: unknown) =>
          this.settle(generation, pending, AsyncValue.error(error, stackOf(error))),
      )
      .catch(reportLater);
  }

  private holdFixed(state: AsyncValue<unknown>): void {
    this.state = state;
    this.future = settledFuture(state);
    this.awaited?.settle(state);
    this.awaited = null;
  }

  private settle(generation: number, build: Promise<unknown>, outcome: AsyncValue<unknown>): void {
    if (generation !== this.generation || this.disposed) {
      return;
    }
    if (outcome.hasValue) {
      this.retriesUsed = 0;
      this.publish(build, outcome);
      return;
    }
    this.scheduleRetry();
    this.publish(build, outcome.copyWithPrevious(this.state));
  }

  /**
   * A build's outcome. The future is the build's own promise, which settles the same way,
   * unless a notifier wrote a state of its own meanwhile.
   */
  private publish(build: Promise<unknown>, outcome: AsyncValue<unknown>): void {
    this.state = outcome;
    this.followWithFuture(outcome, build);
    this.notifySubscribers();
  }

  /**
   * Keeps the future in step with the state, so a reader of the future never gets a value the
   * state has already replaced: while loading it is the outcome to come, once settled that
   * outcome. `build` is the running build's promise, already in step with what it settles to.
   */
  private followWithFuture(state: AsyncValue<unknown>, build: Promise<unknown> | null): void {
    if (state.isLoading) {
      if (this.awaited === null) {
        this.awaited = awaitedOutcome();
        this.future = this.awaited.promise;
      }
      return;
    }
    if (this.awaited !== null) {
      this.awaited.settle(state);
      this.awaited = null;
    } else if (this.future !== build) {
      this.future = settledFuture(state);
    }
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
    if (this.disposed) {
      // No outcome will follow: those waiting get what the holder last knew.
      this.awaited?.settle(this.state);
      this.awaited = null;
    }
  }

  currentState(): unknown {
    return this.state;
  }

  /** A notifier's write. */
  writeState(next: unknown): void {
    const state = next as AsyncValue<unknown>;
    this.state = state;
    this.followWithFuture(state, null);
    if (!this.building) {
      this.notifySubscribers();
    }
  }

  currentFuture(): Promise<unknown> {
    return this.future;
  }
}
