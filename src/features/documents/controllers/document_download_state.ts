/** Nothing started yet. */
export const DownloadIdle = Object.freeze({ kind: 'idle' } as const);
export type DownloadIdle = typeof DownloadIdle;

/** The transfer runs; `total` is none while the size is unknown. */
export class DownloadInProgress {
  readonly kind = 'inProgress';

  constructor(
    readonly received: number,
    readonly total: number | null,
  ) {
    Object.freeze(this);
  }

  /** The share received, capped at 1; none while the total is unknown. */
  get fraction(): number | null {
    return this.total === null || this.total < 1 ? null : Math.min(this.received / this.total, 1);
  }
}

/** The file is complete on disk. */
export class DownloadReady {
  readonly kind = 'ready';

  constructor(
    readonly path: string,
    readonly mimeType: string,
  ) {
    Object.freeze(this);
  }
}

/** The transfer failed, other than by being cancelled. */
export class DownloadFailed {
  readonly kind = 'failed';

  constructor(readonly error: unknown) {
    Object.freeze(this);
  }
}

export type DocumentDownloadState =
  DownloadIdle | DownloadInProgress | DownloadReady | DownloadFailed;
