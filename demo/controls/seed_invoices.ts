import type { Portal } from '../api/api_call';
import { bodyObject, optionalText } from '../api/body';
import { notFound, validationError } from '../http/api_error';
import { DEMO_CUSTOMER_ID } from '../seed/demo_customer';
import { extraInvoices } from '../seed/extra_invoices';
import type { CustomerData } from '../state/records';

/** Enough for the longest lists the benchmarks and flows page through. */
const MAX_EXTRA_INVOICES = 5000;

function countOf(value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 1 ||
    value > MAX_EXTRA_INVOICES
  ) {
    throw validationError({ count: `Give a count from 1 to ${MAX_EXTRA_INVOICES}.` });
  }
  return value;
}

/**
 * The customer who signs in with `email` at the organisation (the first one, Harbourline, when
 * none is named); the demo customer when no e-mail is given.
 */
function customerOf(
  portal: Portal,
  email: string | null,
  organizationId: string | null,
): CustomerData {
  const orgId = organizationId ?? portal.state.organizations[0]?.id;
  const customerId =
    email === null
      ? DEMO_CUSTOMER_ID
      : portal.state.accounts.find(
          (account) =>
            account.email === email.trim().toLowerCase() && account.organizationId === orgId,
        )?.customerId;
  const data = customerId === undefined ? undefined : portal.state.customers.get(customerId);
  if (data === undefined) throw notFound('Customer');
  return data;
}

/** Adds filler invoices, older than the seed's own, to one customer's list. */
export function seedInvoices(portal: Portal, body: unknown) {
  const fields = bodyObject(body);
  const count = countOf(fields.count);
  const data = customerOf(
    portal,
    optionalText(fields, 'email'),
    optionalText(fields, 'organizationId'),
  );
  const first = portal.state.serials.invoice + 1;
  portal.state.serials.invoice += count;
  data.invoices.push(...extraInvoices(count, first, portal.now()));
  return { added: count, invoices: data.invoices.length };
}
