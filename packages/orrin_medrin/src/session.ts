import { type RandomBytes, uuidV4 } from './random';
import { type Clock, systemClock } from './timestamp';

/** The process session: one per library instance, so one per run of the host. */
export class Session {
  readonly id: string;
  readonly startMs: number;
  private readonly clock: Clock;

  constructor(randomBytes: RandomBytes, clock: Clock = systemClock) {
    this.id = uuidV4(randomBytes);
    this.clock = clock;
    this.startMs = clock();
  }

  getDurationMs(): number {
    return Math.trunc(this.clock() - this.startMs);
  }
}
