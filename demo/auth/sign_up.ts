/*
 * Registers a new customer with an existing organisation and signs them in. signUp cleans and
 * checks the input, finds the organisation by its domain, stores the customer data and the
 * account, and ends in sessionPayload, so the answer has the same shape as a sign-in.
 */
import type { Portal } from '../api/api_call';
import { bodyObject, looksLikeEmail } from '../api/body';
import { ApiError, validationError } from '../http/api_error';
import { newId } from '../state/ids';
import { newCustomer } from '../state/new_customer';
import { hashPassword, passwordProblem } from './passwords';
import type { ClientInfo } from './sessions';
import { sessionPayload } from './sign_in';

/**
 * A missing or non-string value becomes empty text, so it gets the same field message as a blank
 * one.
 */
function textOf(fields: Readonly<Record<string, unknown>>, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

/** Creates an account with the organisation the customer names, and signs it in. */
export function signUp(portal: Portal, body: unknown, client: ClientInfo) {
  const fields = bodyObject(body);
  const email = textOf(fields, 'email').trim().toLowerCase();
  // Not trimmed, unlike the other fields: signIn compares the password exactly as typed.
  const password = textOf(fields, 'password');
  const firstName = textOf(fields, 'firstName').trim();
  const lastName = textOf(fields, 'lastName').trim();
  const domain = textOf(fields, 'organizationDomain').trim().toLowerCase();
  // Problems are gathered rather than thrown one at a time, so the form can mark all wrong fields
  // together.
  const problems: Record<string, string> = {};
  if (!looksLikeEmail(email)) problems.email = 'Enter a valid email address.';
  const passwordIssue = passwordProblem(password);
  if (passwordIssue !== null) problems.password = passwordIssue;
  if (firstName === '') problems.firstName = 'Enter your first name.';
  if (lastName === '') problems.lastName = 'Enter your last name.';
  if (domain === '') problems.organizationDomain = 'Enter your organization’s domain.';
  if (Object.keys(problems).length > 0) throw validationError(problems);

  const organization = portal.state.organizations.find((candidate) => candidate.domain === domain);
  if (organization === undefined) {
    throw new ApiError(404, 'ORGANIZATION_NOT_FOUND', 'No organization has this domain');
  }
  // An e-mail is unique within one organisation only; the same address at a second one is allowed,
  // and signIn then asks for the domain.
  const taken = portal.state.accounts.some(
    (account) => account.email === email && account.organizationId === organization.id,
  );
  if (taken) throw validationError({ email: 'An account with this email already exists.' });

  // The number follows the count of accounts before this one is added: with 7 accounts it is
  // C-20007.
  const data = newCustomer(
    organization.id,
    { email, firstName, lastName },
    `C-${20000 + portal.state.accounts.length}`,
  );
  // Must be stored before sessionPayload runs, which looks the customer up and throws when it is
  // absent.
  portal.state.customers.set(data.profile.id, data);
  const account = {
    userId: newId('usr'),
    organizationId: organization.id,
    customerId: data.profile.id,
    email,
    passwordHash: hashPassword(password),
    firstName,
    lastName,
  };
  portal.state.accounts.push(account);
  return sessionPayload(portal, account, client);
}
