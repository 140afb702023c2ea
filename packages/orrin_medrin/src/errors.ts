/**
 * Defines a base error and an upload failure that can carry an HTTP status, which its text form
 * shows when one was given.
 */
export class MedrinException extends Error {
  override readonly name: string = 'MedrinException';
}

export class UploadException extends MedrinException {
  override readonly name: string = 'UploadException';
  /** Present only when the store answered with a failing HTTP status. */
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.statusCode = statusCode;
  }

  override toString(): string {
    // A status of 503 appends " (HTTP 503)"; null appends nothing.
    const status = this.statusCode === null ? '' : ` (HTTP ${this.statusCode})`;
    return `UploadException: ${this.message}${status}`;
  }
}
