/*
 * Serves the customer's invoices as a list, as single items and as PDFs, and starts card payments
 * for them. The list goes through two layers of kept results: the JSON text of each invoice, and
 * the whole encoded answer of the customer's last query. Both are checked against the current data
 * on every request, so code that changes an invoice has nothing to clear. Single invoices and PDFs
 * are built afresh each time. Amounts stay in whole cents until they are written out.
 */
import { bodyObject } from './body';
import { notFound, validationError, invalidTransition } from '../http/api_error';
import { newId, newSecret } from '../state/ids';
import { isPayable } from '../state/billing';
import { parseCents } from '../state/money';
import type { CustomerData, Invoice, Organization } from '../state/records';
import { amountDueCents, documentTotals } from '../state/totals';
import { textPdf } from '../seed/pdf';
import { param, reply, type ApiReply, type Me, type Portal, type RouteRegistry } from './api_call';
import { encodedListReply } from './list_page';
import { at, lineItemJson, maybeAt, maybeMoney, money, organizationPartyJson } from './wire';

/**
 * Also used by the privacy export. The list reuses the text made from this object, so a new field
 * that can change during an invoice's life must be added to `ChangeableParts` and its comparison
 * too, or the list keeps sending the old value.
 */
export function invoiceJson(invoice: Invoice, data: CustomerData, organization: Organization) {
  const totals = documentTotals(invoice.lineItems);
  const due = amountDueCents(invoice);
  const profile = data.profile;
  const address = profile.billingAddress;
  // `amountDue` and `balance` carry the same number. `depositPaid` is null when no deposit is
  // asked for; otherwise it compares the total paid with the deposit, so 50000 cents paid on a
  // deposit of 50000 gives true and 49999 gives false.
  return {
    id: invoice.id,
    invoiceNumber: invoice.invoiceNumber,
    status: invoice.status,
    organizationId: organization.id,
    customerId: profile.id,
    quoteId: invoice.quoteId,
    subject: invoice.subject,
    description: invoice.description,
    issueDate: at(invoice.issuedAt),
    dueDate: at(invoice.dueAt),
    subtotal: money(totals.subtotal),
    taxTotal: money(totals.tax),
    total: money(totals.total),
    amountPaid: money(invoice.paidCents),
    amountDue: money(due),
    balance: money(due),
    currency: invoice.currency,
    exchangeRate: null,
    paymentTerms: invoice.paymentTermsDays,
    notes: invoice.notes,
    termsAndConditions: invoice.terms,
    depositAmount: maybeMoney(invoice.depositCents),
    depositPaid: invoice.depositCents === null ? null : invoice.paidCents >= invoice.depositCents,
    sentAt: at(invoice.sentAt),
    viewedAt: maybeAt(invoice.viewedAt),
    paidAt: maybeAt(invoice.paidAt),
    createdAt: at(invoice.issuedAt),
    updatedAt: at(invoice.updatedAt),
    deletedAt: null,
    lineItems: invoice.lineItems.map((item, index) =>
      lineItemJson(item, index, 'invoiceId', invoice.id),
    ),
    customer: { id: profile.id, name: profile.name, email: profile.email, phone: profile.phone },
    organization: organizationPartyJson(organization),
    billingAddress:
      address === null
        ? null
        : {
            line1: address.line1,
            line2: address.line2,
            city: address.city,
            stateProvince: address.region,
            postalCode: address.postalCode,
            country: address.country,
          },
  };
}

/** What an invoice's JSON was made from that may change after the invoice was made. */
interface ChangeableParts {
  readonly status: Invoice['status'];
  readonly paidCents: number;
  readonly viewedAt: number | null;
  readonly paidAt: number | null;
  readonly updatedAt: number;
  /** The customer and organisation it shows, as JSON text. */
  readonly parties: string;
}

/**
 * A finished text together with the values it was made from, which decide whether it may be used
 * again.
 */
interface EncodedInvoice {
  readonly source: ChangeableParts;
  readonly text: string;
}

/**
 * Keyed by the invoice object itself, not its id: a different object with the same id starts
 * without a text, and an entry can be collected once its invoice is no longer referenced.
 */
const encodedInvoices = new WeakMap<Invoice, EncodedInvoice>();

/** The invoice's other fields never change once it exists. */
function sameChangeableParts(invoice: Invoice, parties: string, source: ChangeableParts): boolean {
  return (
    invoice.status === source.status &&
    invoice.paidCents === source.paidCents &&
    invoice.viewedAt === source.viewedAt &&
    invoice.paidAt === source.paidAt &&
    invoice.updatedAt === source.updatedAt &&
    parties === source.parties
  );
}

/**
 * `invoiceJson` as JSON text, kept with the invoice until what it shows changes: a customer
 * with thousands of invoices would otherwise have every one rebuilt and encoded per request.
 */
function invoiceJsonText(
  invoice: Invoice,
  data: CustomerData,
  organization: Organization,
  parties: string,
): string {
  const kept = encodedInvoices.get(invoice);
  if (kept !== undefined && sameChangeableParts(invoice, parties, kept.source)) return kept.text;
  // Copies the plain values out of the invoice. Keeping the invoice itself as the source would
  // compare it with itself later, and a change made in place would go unnoticed.
  const { status, paidCents, viewedAt, paidAt, updatedAt } = invoice;
  const text = JSON.stringify(invoiceJson(invoice, data, organization));
  encodedInvoices.set(invoice, {
    source: { status, paidCents, viewedAt, paidAt, updatedAt, parties },
    text,
  });
  return text;
}

interface EncodedList {
  readonly itemTexts: readonly string[];
  readonly query: string;
  readonly reply: ApiReply;
}

/**
 * Holds one answer per customer, that of the latest query. Asking for page 1, page 2 and page 1
 * again encodes the list three times, though the invoice texts are still reused.
 */
const encodedLists = new WeakMap<CustomerData, EncodedList>();

/**
 * Position counts as well as content, so an invoice added, removed or moved in the order makes the
 * lists differ.
 */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/**
 * The list answer, kept with the customer's data while every invoice text and the query stay
 * the same, so that asking again sends the bytes already encoded.
 */
function invoiceListReply(me: Me, query: URLSearchParams): ApiReply {
  // Made once per request and shared by all invoices, since the customer and organisation are the
  // same for each of them.
  const parties = partiesOf(me.data, me.organization);
  const itemTexts = invoicesInOrder(me.data).map((invoice) =>
    invoiceJsonText(invoice, me.data, me.organization, parties),
  );
  // The text keeps the order of the parameters, so `limit=5&page=2` and `page=2&limit=5` count as
  // different queries. That costs a new encoding but gives the same page.
  const queryText = query.toString();
  const kept = encodedLists.get(me.data);
  if (kept !== undefined && kept.query === queryText && sameTexts(kept.itemTexts, itemTexts)) {
    return kept.reply;
  }
  // A bad `limit`, `page` or `offset` throws here, before anything is stored, so a kept answer
  // always belongs to a query that was accepted.
  const reply = encodedListReply('invoices', itemTexts, query);
  encodedLists.set(me.data, { itemTexts, query: queryText, reply });
  return reply;
}

/**
 * Turned into text so that two states can be compared by value, which also catches a profile
 * edited in place. The whole profile goes in, so a change to a profile field that invoices do not
 * show makes the texts anew as well.
 */
function partiesOf(data: CustomerData, organization: Organization): string {
  return JSON.stringify([data.profile, organizationPartyJson(organization)]);
}

/**
 * Looks through the caller's own invoices, so another customer's invoice id is answered as not
 * found.
 */
function findInvoice(me: Me, invoiceId: string): Invoice {
  const invoice = me.data.invoices.find((candidate) => candidate.id === invoiceId);
  if (invoice === undefined) throw notFound('Invoice');
  return invoice;
}

/** Newest first, as the portal lists them. */
export function invoicesInOrder(data: CustomerData): Invoice[] {
  // `sort` works in place, so it is given a copy; otherwise reading the list would reorder the
  // customer's stored invoices. Invoices issued at the same moment keep their stored order.
  return [...data.invoices].sort((a, b) => b.issuedAt - a.issuedAt);
}

/**
 * The dates keep the first ten characters of the text from `at`. Line items show quantity and unit
 * price, while the sums come from `documentTotals`, as in the JSON, so both show the same totals.
 */
function invoicePdf(invoice: Invoice, me: Me): Buffer {
  const totals = documentTotals(invoice.lineItems);
  return textPdf(`Invoice ${invoice.invoiceNumber}`, [
    me.organization.name,
    `Billed to ${me.data.profile.name}`,
    `Issued ${at(invoice.issuedAt).slice(0, 10)} · due ${at(invoice.dueAt).slice(0, 10)}`,
    '',
    ...invoice.lineItems.map(
      (item) => `${item.description} — ${item.quantity} × ${money(item.unitCents)}`,
    ),
    '',
    `Subtotal ${money(totals.subtotal)} ${invoice.currency}`,
    `Tax ${money(totals.tax)} ${invoice.currency}`,
    `Total ${money(totals.total)} ${invoice.currency}`,
    `Paid ${money(invoice.paidCents)} ${invoice.currency}`,
    `Amount due ${money(amountDueCents(invoice))} ${invoice.currency}`,
  ]);
}

/**
 * Starts a card payment: a payment intent whose client secret the card sheet confirms. The
 * demo's card sheet completes it through the demo controls.
 */
function startPayment(portal: Portal, me: Me, invoice: Invoice, body: unknown) {
  // The invoice is checked before the amount, so one that cannot be paid gives this error even
  // when the body is wrong too.
  if (!isPayable(invoice)) throw invalidTransition('This invoice cannot be paid');
  const cents = parseCents(bodyObject(body).amount);
  const due = amountDueCents(invoice);
  if (cents === null || cents <= 0) {
    throw validationError({ amount: 'Enter an amount greater than zero.' });
  }
  // Paying part of the invoice is allowed, and so is paying exactly what is due: with 12000 cents
  // due, 12000 passes and 12001 is refused.
  if (cents > due) throw validationError({ amount: `The most you can pay is ${money(due)}.` });
  const id = newId('pi_demo');
  const clientSecret = `${id}_secret_${newSecret()}`;
  // Records the intent under its id with the customer, invoice and amount, for a later step to
  // complete. The invoice is left as it was: its status and `paidCents` do not change here.
  portal.state.paymentIntents.set(id, {
    id,
    clientSecret,
    customerId: me.data.profile.id,
    invoiceId: invoice.id,
    cents,
    currency: invoice.currency,
    status: 'requires_payment_method',
    lastError: null,
    createdAt: portal.now(),
  });
  return { clientSecret, paymentIntentId: id, status: 'requires_payment_method' };
}

export function invoiceRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/invoices', ({ request }, me) =>
    invoiceListReply(me, request.query),
  );
  routes.customer('GET', '/customers/me/invoices/:invoiceId', ({ request }, me) =>
    reply.data({
      invoice: invoiceJson(findInvoice(me, param(request, 'invoiceId')), me.data, me.organization),
    }),
  );
  routes.customer('GET', '/customers/me/invoices/:invoiceId/pdf', ({ request }, me) => {
    const invoice = findInvoice(me, param(request, 'invoiceId'));
    return reply.file(invoicePdf(invoice, me), 'application/pdf', `${invoice.invoiceNumber}.pdf`);
  });
  routes.customer('POST', '/customers/me/invoices/:invoiceId/pay', ({ portal, request }, me) =>
    reply.data(
      startPayment(portal, me, findInvoice(me, param(request, 'invoiceId')), request.body),
    ),
  );
}
