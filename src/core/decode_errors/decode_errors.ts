// The three kinds of decoding failure stay apart so callers can tell a malformed value
// (FormatError), a value of the wrong JSON type (the built-in TypeError) and a missing
// required argument (ArgumentError) from one another — and none of them is an ApiFailure.

export class FormatError extends Error {
  override readonly name = 'FormatError';
  /** The offending text, when there is one. */
  readonly source: string | null;

  constructor(message: string, source: string | null = null) {
    super(message);
    this.source = source;
  }
}

export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
