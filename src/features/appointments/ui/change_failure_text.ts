import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import type { AppLocalizations } from '@/l10n';

// Either rule answers either action: the server names the rule of the state the appointment is
// in, not of the request that met it.
const NO_LONGER_CHANGEABLE: ReadonlySet<unknown> = new Set([
  'APPOINTMENT_NOT_CANCELLABLE',
  'APPOINTMENT_NOT_RESCHEDULABLE',
]);

/** The notice of a cancel or reschedule that failed. */
export function changeFailureText(error: unknown, texts: AppLocalizations): string {
  if (!(error instanceof ApiFailure)) return texts.errorGeneric;
  if (NO_LONGER_CHANGEABLE.has(error.details['rule'])) return texts.appointmentCannotChange;
  return failureMessage(error, texts);
}
