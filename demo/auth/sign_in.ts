/*
 * Signs a person in by password and builds the answer that starts a session. signIn narrows the
 * e-mail to one account, checks for a lock, compares the password and then calls sessionPayload,
 * which sign-up and link verification use as well. Wrong attempts are counted in signInFailures,
 * and that count decides between a plain refusal and a timed lock.
 */
import type { Portal } from '../api/api_call';
import { bodyObject, requiredText } from '../api/body';
import { ApiError } from '../http/api_error';
import { logAction } from '../state/history';
import type { Account } from '../state/records';
import { authCustomerJson, authUserJson } from './auth_wire';
import { passwordMatches } from './passwords';
import { openSession, type ClientInfo } from './sessions';

function invalidCredentials(): ApiError {
  return new ApiError(401, 'INVALID_CREDENTIALS', 'Incorrect email or password');
}

function lockedOut(portal: Portal, lockedUntil: number): ApiError {
  // Rounded up and at least 1, so a client that waits as told does not come back early: 1500 ms
  // left gives 2 seconds.
  const seconds = Math.max(1, Math.ceil((lockedUntil - portal.now()) / 1000));
  return new ApiError(
    423,
    'RATE_LIMIT_EXCEEDED',
    'Too many failed sign-in attempts; sign-in is locked for a while',
    { reason: 'ACCOUNT_LOCKED', retryAfterSeconds: seconds },
    { 'retry-after': String(seconds) },
  );
}

/** The accounts the e-mail may mean; naming a domain narrows them to that organisation. */
export function accountsFor(portal: Portal, email: string, domain: string | null): Account[] {
  const normalised = email.trim().toLowerCase();
  return portal.state.accounts.filter((account) => {
    // The stored e-mail is compared as it is, so accounts must be saved with a trimmed, lower-case
    // address, as signUp does.
    if (account.email !== normalised) return false;
    if (domain === null) return true;
    const organization = portal.state.organizations.find(
      (candidate) => candidate.id === account.organizationId,
    );
    return organization?.domain === domain.trim().toLowerCase();
  });
}

/** The body of a sign-in, sign-up or link verification that starts a session. */
export function sessionPayload(portal: Portal, account: Account, client: ClientInfo) {
  const data = portal.state.customers.get(account.customerId);
  // Checked before openSession, so an account without customer data fails without leaving a
  // session behind.
  if (data === undefined) throw new Error(`No customer ${account.customerId}`);
  const { session, tokens } = openSession(portal, account, client);
  logAction(data, portal.now(), 'LOGIN', 'CustomerSession', session.id);
  return {
    ...tokens,
    sessionId: session.id,
    expiresIn: portal.options.accessTokenTtlSeconds,
    user: authUserJson(account),
    customer: authCustomerJson(data),
  };
}

/**
 * Password sign-in. An e-mail known to two organisations needs the organisation's domain;
 * repeated wrong passwords lock the account's sign-in for a while (also for the right one).
 */
export function signIn(portal: Portal, body: unknown, client: ClientInfo) {
  const fields = bodyObject(body);
  const email = requiredText(fields, 'email');
  const password = typeof fields.password === 'string' ? fields.password : '';
  const domainValue = fields.organizationDomain;
  const domain = typeof domainValue === 'string' && domainValue.trim() !== '' ? domainValue : null;
  const candidates = accountsFor(portal, email, domain);
  // Thrown before the password is looked at, so an ambiguous attempt adds no failure to any
  // account.
  if (domain === null && candidates.length > 1) {
    throw new ApiError(
      409,
      'AMBIGUOUS_EMAIL',
      'This email is registered with more than one organization',
      { reason: 'AMBIGUOUS_EMAIL' },
    );
  }
  const account = candidates[0] ?? null;
  // Attempts on an unknown e-mail are counted too, under a key of e-mail and domain, so they run
  // into the same lock as attempts on a real account.
  const key =
    account === null ? `email:${email.trim().toLowerCase()}|${domain ?? ''}` : account.userId;
  const failures = portal.state.signInFailures.get(key);
  // Comes before the password check, so during a lock the right password is refused and further
  // tries do not extend it.
  if (failures !== undefined && failures.lockedUntil > portal.now()) {
    throw lockedOut(portal, failures.lockedUntil);
  }
  if (account === null || !passwordMatches(password, account.passwordHash)) {
    // A lock that has run out starts the count afresh.
    const count = (failures !== undefined && failures.lockedUntil === 0 ? failures.count : 0) + 1;
    // With a threshold of 5, wrong tries one to four answer 401 and the fifth sets the lock and
    // answers 423.
    if (count >= portal.options.lockoutThreshold) {
      const lockedUntil = portal.now() + portal.options.lockoutSeconds * 1000;
      portal.state.signInFailures.set(key, { count: 0, lockedUntil });
      throw lockedOut(portal, lockedUntil);
    }
    // A lockedUntil of 0 marks a count still running; any other value marks a lock, current or run
    // out.
    portal.state.signInFailures.set(key, { count, lockedUntil: 0 });
    throw invalidCredentials();
  }
  portal.state.signInFailures.delete(key);
  return sessionPayload(portal, account, client);
}
