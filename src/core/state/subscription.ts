import type { ProviderElement } from './element';
import type { ProviderListenable } from './listenable';

/** Stands in for the state of a holder whose synchronous build threw. */
export class BuildFailure {
  constructor(readonly error: unknown) {}
}

export type SubscriptionRole = 'watch' | 'listen';

/** One party interested in one listenable of a holder: a watching holder or a listener. */
export class Subscription {
  active = true;

  constructor(
    readonly target: ProviderElement,
    readonly listenable: ProviderListenable<unknown>,
    /** What the subscriber last saw, to tell a real change from a repeat. */
    public lastSeen: unknown,
    private readonly onChange: (previous: unknown, next: unknown) => void,
    readonly role: SubscriptionRole,
    /** Listeners only hear values; watchers (and screens) must also hear a build that threw. */
    private readonly hearsFailures: boolean,
    /** The holder that subscribed through its ref, if any. */
    readonly owner: ProviderElement | null,
  ) {}

  deliver(previous: unknown, next: unknown): void {
    if (next instanceof BuildFailure && !this.hearsFailures) {
      return;
    }
    this.onChange(previous instanceof BuildFailure ? null : previous, next);
  }

  close(): void {
    if (!this.active) {
      return;
    }
    this.active = false;
    this.target.removeSubscriber(this);
  }
}
