import type { Me, Portal } from '../api/api_call';
import { bodyObject } from '../api/body';
import { ApiError, validationError } from '../http/api_error';
import { logAction } from '../state/history';
import { hashPassword, passwordMatches, passwordProblem } from './passwords';
import { revokeAllSessions } from './sessions';

/**
 * Changes the signed-in customer's password, then ends every session, this one included. A
 * wrong current password is a 400, not a 401: a 401 would send the app off to refresh its
 * token and try again.
 */
export function changePassword(portal: Portal, me: Me, body: unknown) {
  const fields = bodyObject(body);
  const current = typeof fields.currentPassword === 'string' ? fields.currentPassword : '';
  const next = typeof fields.newPassword === 'string' ? fields.newPassword : '';
  if (!passwordMatches(current, me.account.passwordHash)) {
    throw new ApiError(400, 'INVALID_CREDENTIALS', 'The current password is not correct');
  }
  const problem = passwordProblem(next);
  if (problem !== null) throw validationError({ newPassword: problem });
  if (next === current) {
    throw validationError({ newPassword: 'Choose a password you have not used here.' });
  }
  me.account.passwordHash = hashPassword(next);
  revokeAllSessions(portal, me.account.userId);
  logAction(me.data, portal.now(), 'CHANGE_PASSWORD', 'Customer', me.data.profile.id);
  return { message: 'Your password has been changed. Sign in again.' };
}
