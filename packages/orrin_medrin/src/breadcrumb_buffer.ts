/*
 * Holds breadcrumbs in an array of fixed size: add writes at the head and moves it on, and getAll
 * uses the head and the count to read them back in order of arrival.
 */
import { type Clock, formatTimestamp, systemClock } from './timestamp';
import { Breadcrumb } from './types';

const MAX_TYPE_LENGTH = 50;
const MAX_MESSAGE_LENGTH = 500;

/** A ring of the latest breadcrumbs; when full, each new one replaces the oldest. */
export class BreadcrumbBuffer {
  readonly capacity: number;
  private readonly slots: (Breadcrumb | null)[];
  private head = 0;
  private count = 0;
  private readonly clock: Clock;

  constructor(capacity = 50, clock: Clock = systemClock) {
    this.capacity = capacity;
    this.slots = new Array<Breadcrumb | null>(capacity).fill(null);
    this.clock = clock;
  }

  add(breadcrumb: Breadcrumb): void {
    // Stores a new Breadcrumb, so the filled time and the cut texts don't touch the caller's
    // object.
    this.slots[this.head] = new Breadcrumb({
      timestamp: breadcrumb.timestamp === '' ? formatTimestamp(this.clock()) : breadcrumb.timestamp,
      type: breadcrumb.type.slice(0, MAX_TYPE_LENGTH),
      message: breadcrumb.message.slice(0, MAX_MESSAGE_LENGTH),
    });
    this.head = (this.head + 1) % this.capacity;
    if (this.count < this.capacity) this.count += 1;
  }

  /** A new list of the held breadcrumbs, oldest first. */
  getAll(): Breadcrumb[] {
    // Until the ring is full the oldest is in slot 0; afterwards it is at head, the slot
    // overwritten next.
    const start = this.count < this.capacity ? 0 : this.head;
    const held: Breadcrumb[] = [];
    for (let offset = 0; offset < this.count; offset += 1) {
      const crumb = this.slots[(start + offset) % this.capacity];
      if (crumb) held.push(crumb);
    }
    return held;
  }
}
