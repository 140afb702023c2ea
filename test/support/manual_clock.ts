import { Timestamp } from '@/core/time';

/** A clock that stands still until a test moves it; read it through `read`. */
export class ManualClock {
  constructor(private current: Timestamp) {}

  static at(isoText: string): ManualClock {
    return new ManualClock(Timestamp.parse(isoText));
  }

  readonly read = (): Timestamp => this.current;

  /** Moves the clock by `milliseconds` (back when negative). */
  advance(milliseconds: number): void {
    this.current = Timestamp.fromEpochMilliseconds(this.current.epochMilliseconds + milliseconds, {
      isUtc: this.current.isUtc,
    });
  }

  set(isoText: string): void {
    this.current = Timestamp.parse(isoText);
  }
}
