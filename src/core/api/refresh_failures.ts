/** A refresh that failed, and the access token it was meant to replace. */
export interface FailedRefresh {
  readonly token: string;
  readonly error: unknown;
}

/**
 * Remembers the last failed refresh, so that the requests that were already waiting when it
 * failed take its outcome instead of each asking for a refresh of their own: one refresh call
 * per failure, however many requests were waiting on it.
 */
export class RefreshFailures {
  private count = 0;
  private last: (FailedRefresh & { readonly mark: number }) | null = null;

  /** The point in time to compare later failures with. */
  mark(): number {
    return this.count;
  }

  record(token: string, error: unknown): void {
    this.count += 1;
    this.last = { token, error, mark: this.count };
  }

  /** A refresh of `token` that failed after `mark`, or null. */
  since(mark: number, token: string): FailedRefresh | null {
    const last = this.last;
    return last !== null && last.mark > mark && last.token === token ? last : null;
  }
}
