/*
 * Lets a person sign in or set a new password with a one-time token sent by mail. The request
 * functions look up the accounts of an e-mail and have the outbox store and mail a token for each.
 * The verifying functions pass the token that comes back to redeem, which spends it and yields the
 * account to sign in or change.
 */
import type { Portal } from '../api/api_call';
import { bodyObject, looksLikeEmail, requiredText } from '../api/body';
import { ApiError, validationError } from '../http/api_error';
import { sha256 } from '../state/ids';
import type { Account } from '../state/records';
import { HOUR_MS } from '../state/time';
import { mailMagicLink, mailPasswordReset } from './outbox';
import { hashPassword, passwordProblem } from './passwords';
import { revokeAllSessions, type ClientInfo } from './sessions';
import { accountsFor, sessionPayload } from './sign_in';

function emailOf(body: unknown): string {
  const email = requiredText(bodyObject(body), 'email', 'Enter your email address.');
  if (!looksLikeEmail(email)) throw validationError({ email: 'Enter a valid email address.' });
  return email.trim().toLowerCase();
}

/**
 * One error serves all the causes, so the answer does not tell whether a token was unknown,
 * expired or spent.
 */
function invalidLink(): ApiError {
  return new ApiError(
    400,
    'INVALID_TOKEN',
    'This link or code is invalid, expired or already used',
  );
}

/** Takes a link token once: it must exist, be of the kind asked for, unused and not expired. */
function redeem(portal: Portal, token: string, kind: 'magic-link' | 'password-reset'): Account {
  const record = portal.state.linkTokens.get(sha256(token));
  const now = portal.now();
  if (
    record === undefined ||
    record.kind !== kind ||
    record.usedAt !== null ||
    record.expiresAt <= now
  )
    throw invalidLink();
  const account = portal.state.accounts.find((candidate) => candidate.userId === record.userId);
  if (account === undefined) throw invalidLink();
  // Marked only after the account is found, with no await since the usedAt check, so two requests
  // cannot both spend one token.
  record.usedAt = now;
  return account;
}

/**
 * Mails a sign-in link to every account of the e-mail, at most a few an hour per address. The
 * answer is the same whether or not the address has an account.
 */
export function requestMagicLink(portal: Portal, body: unknown) {
  const email = emailOf(body);
  const now = portal.now();
  const recent = (portal.state.magicLinkRequests.get(email) ?? []).filter(
    (at) => at > now - HOUR_MS,
  );
  // Times are appended in order, so the first one left is the next to fall out of the hour. If it
  // is 50 minutes old, the wait is 600 seconds.
  const oldest = recent[0];
  if (oldest !== undefined && recent.length >= portal.options.magicLinksPerHour) {
    const seconds = Math.max(1, Math.ceil((oldest + HOUR_MS - now) / 1000));
    throw new ApiError(
      429,
      'RATE_LIMIT_EXCEEDED',
      'At most a few sign-in links an hour',
      {},
      { 'retry-after': String(seconds) },
    );
  }
  // Recorded before the account lookup, so unknown addresses use up the allowance too. Refused
  // requests are not recorded and do not lengthen the wait.
  portal.state.magicLinkRequests.set(email, [...recent, now]);
  for (const account of accountsFor(portal, email, null)) mailMagicLink(portal, account);
  return { message: 'If that email has an account, a sign-in link is on its way.' };
}

export function verifyMagicLink(portal: Portal, body: unknown, client: ClientInfo) {
  const token = requiredText(bodyObject(body), 'token');
  const account = redeem(portal, token, 'magic-link');
  const { accessToken, refreshToken, customer } = sessionPayload(portal, account, client);
  return { tokens: { accessToken, refreshToken }, customer, message: 'Signed in' };
}

export function forgotPassword(portal: Portal, body: unknown) {
  for (const account of accountsFor(portal, emailOf(body), null))
    mailPasswordReset(portal, account);
  return { message: 'If that email has an account, a reset link is on its way.' };
}

/** Sets a new password with a reset code; every session of the account ends. */
export function resetPassword(portal: Portal, body: unknown) {
  const fields = bodyObject(body);
  const token = requiredText(fields, 'token', 'Enter the reset code.');
  const newPassword = typeof fields.newPassword === 'string' ? fields.newPassword : '';
  const problem = passwordProblem(newPassword);
  if (problem !== null) throw validationError({ newPassword: problem });
  if (fields.confirmPassword !== newPassword) {
    throw validationError({ confirmPassword: 'The passwords don’t match.' });
  }
  // Redeemed after the password checks, so a rejected password leaves the reset code usable for
  // another try.
  const account = redeem(portal, token, 'password-reset');
  account.passwordHash = hashPassword(newPassword);
  revokeAllSessions(portal, account.userId);
  // signIn counts failures under the user id, so this lifts a running lock and the new password
  // works at once.
  portal.state.signInFailures.delete(account.userId);
  return { message: 'Your password has been reset.' };
}
