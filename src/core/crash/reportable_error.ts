import { ApiFailure } from '@/core/api/api_failure';

/** What a crash report is given of an error: the error, and the stack trace to show. */
export interface ReportableError {
  readonly error: unknown;
  readonly stackTrace: string | null;
}

/** "VALIDATION_ERROR, HTTP 422 [ref: req-1]". */
function describe(failure: ApiFailure): string {
  let text = failure.code;
  if (failure.statusCode !== null) text += `, HTTP ${failure.statusCode}`;
  if (failure.requestId !== null) text += ` [ref: ${failure.requestId}]`;
  return text;
}

/**
 * An API failure enters a crash report by its code, status and request id alone. Its message
 * and details are the server's words, and a server that echoes what it was sent ("Values
 * 'hunter2' and '…' were not accepted") would put a password or a token there in a form no
 * redaction pattern knows. The stack trace starts with the message, so it loses it too.
 */
export function reportableError(error: unknown, stackTrace: string | null): ReportableError {
  if (!(error instanceof ApiFailure)) return { error, stackTrace };
  const description = describe(error);
  const described = new ApiFailure({
    code: error.code,
    message: description,
    statusCode: error.statusCode,
    requestId: error.requestId,
  });
  const trace =
    stackTrace === null || error.message === ''
      ? stackTrace
      : stackTrace.split(error.message).join(description);
  return { error: described, stackTrace: trace };
}
