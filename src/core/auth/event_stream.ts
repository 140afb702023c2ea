export type EventListener<T> = (event: T) => void;

/** A broadcast stream of events: each listener sees the events added while it listens. */
export interface EventStream<T> {
  /** Starts listening; the function returned stops it. */
  listen(listener: EventListener<T>): () => void;
}

/**
 * The sending side of an `EventStream`. Events are delivered asynchronously (each listener in a
 * microtask of its own, so one that throws does not keep the event from the others), never from
 * within the call that adds them: the sender finishes its own work before any listener runs.
 */
export class EventController<T> {
  private readonly listeners = new Set<EventListener<T>>();
  private closed = false;

  readonly stream: EventStream<T> = {
    listen: (listener) => {
      if (this.closed) return () => undefined;
      // Wrapped, so the same function can listen twice and stop each independently.
      const entry: EventListener<T> = (event) => listener(event);
      this.listeners.add(entry);
      return () => void this.listeners.delete(entry);
    },
  };

  /** Delivers the event to the current listeners that are still listening when it arrives. */
  add(event: T): void {
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  /** Stops every listener; an event added afterwards, or not yet delivered, reaches no one. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
