import { type Clock, systemClock } from './timestamp';

export interface RateLimiterOptions {
  windowMs?: number;
  maxFingerprints?: number;
  clock?: Clock;
}

/** Lets one report per fingerprint through in every window, counted from the last one let through. */
export class RateLimiter {
  private readonly lastAllowed = new Map<string, number>();
  private readonly windowMs: number;
  private readonly maxFingerprints: number;
  private readonly clock: Clock;

  constructor(options: RateLimiterOptions = {}) {
    this.windowMs = options.windowMs ?? 60000;
    this.maxFingerprints = options.maxFingerprints ?? 10000;
    this.clock = options.clock ?? systemClock;
  }

  static fingerprint(errorType: string, message: string): string {
    return `${errorType}::${message}`;
  }

  /** Decides without waiting, so two identical errors raised together give one report. */
  shouldAllow(fingerprint: string): boolean {
    const now = this.clock();
    this.lastAllowed.forEach((time, key) => {
      if (now - time >= this.windowMs) this.lastAllowed.delete(key);
    });
    if (this.lastAllowed.has(fingerprint)) return false;
    // A full table bounds the memory; a fingerprint it cannot hold goes unlimited instead of
    // being refused, so a burst of distinct errors never hides a new one.
    if (this.lastAllowed.size >= this.maxFingerprints) return true;
    this.lastAllowed.set(fingerprint, now);
    return true;
  }
}
