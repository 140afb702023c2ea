import { useEffect, useSyncExternalStore } from 'react';

/**
 * The requests of one kind of overlay (toast, dialog, sheet) on their way to the one host that
 * shows them. It lives at module level, not in a screen, so a request made by a screen that
 * has since gone is still shown. Requests made while no host is mounted wait for one; when the
 * last host goes away, the requests still open are given up.
 */
export class OverlayChannel<Request> {
  private requests: readonly Request[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;

  /** `giveUp` settles a request that no host will show any more. */
  constructor(private readonly giveUp: (request: Request) => void) {}

  post(request: Request): void {
    this.update([...this.requests, request]);
  }

  /** Makes `request` the only one; the others are given up. */
  replaceAllWith(request: Request): void {
    const replaced = this.requests;
    this.update([request]);
    replaced.forEach(this.giveUp);
  }

  remove(request: Request): void {
    if (this.requests.includes(request)) {
      this.update(this.requests.filter((candidate) => candidate !== request));
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Request[] => this.requests;

  /** Called by a host when it mounts; the function returned is called when it unmounts. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      // A host that is remounted at once (React's development double mount) keeps its requests.
      queueMicrotask(() => {
        if (this.hosts > 0) return;
        const abandoned = this.requests;
        this.update([]);
        abandoned.forEach(this.giveUp);
      });
    };
  }

  private update(next: readonly Request[]): void {
    this.requests = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The requests a host shows, kept current; the host counts as mounted while it is. */
export function useOverlayRequests<Request>(channel: OverlayChannel<Request>): readonly Request[] {
  useEffect(() => channel.attachHost(), [channel]);
  return useSyncExternalStore(channel.subscribe, channel.snapshot, channel.snapshot);
}
