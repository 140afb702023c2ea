/*
 * Lists a customer's quotes and lets the customer accept or reject one. An answer runs through a
 * fixed order: find the quote, check that it is still open, read the optional note, and only then
 * change state. Accepting also creates an invoice from the quote's line items, links the two by id
 * and suggests appointment times. The stored quote is changed in place, so later reads show the
 * answer.
 */
import { invalidTransition, notFound, validationError } from '../http/api_error';
import { logAction, recordActivity } from '../state/history';
import { newId } from '../state/ids';
import type { CustomerData, Invoice, Organization, Quote } from '../state/records';
import { DAY_MS, HOUR_MS } from '../state/time';
import { amountDueCents, documentTotals } from '../state/totals';
import { bodyObject, type BodyObject } from './body';
import { param, reply, type Me, type Portal, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at, lineItemJson, maybeAt, money, organizationPartyJson } from './wire';

/**
 * Counted with string length, in UTF-16 code units; exactly 2000 still passes. The limit covers
 * both the acceptance note and the rejection reason.
 */
const NOTE_LIMIT = 2000;

/**
 * Totals are worked out from the line items on each call and not stored on the quote, so they
 * follow any change to the items.
 */
function quoteJson(quote: Quote, data: CustomerData, organization: Organization) {
  const totals = documentTotals(quote.lineItems);
  // The deposit is a share of the total including tax, rounded to whole cents: 25 percent of 12345
  // is 3086.25, sent as 3086 cents. convertedAt can reuse acceptedAt because accept sets the
  // acceptance time and the invoice id together.
  return {
    id: quote.id,
    organizationId: organization.id,
    quoteNumber: quote.quoteNumber,
    customerId: data.profile.id,
    subject: quote.subject,
    description: quote.description,
    status: quote.status,
    validUntil: at(quote.validUntil),
    expiresAt: null,
    notes: quote.notes,
    terms: quote.terms,
    currency: quote.currency,
    subtotal: money(totals.subtotal),
    taxTotal: money(totals.tax),
    total: money(totals.total),
    depositPercent: quote.depositPercent === null ? null : String(quote.depositPercent),
    depositAmount:
      quote.depositPercent === null
        ? null
        : money(Math.round((totals.total * quote.depositPercent) / 100)),
    acceptedAt: maybeAt(quote.acceptedAt),
    acceptanceNote: quote.acceptanceNote,
    rejectedAt: maybeAt(quote.rejectedAt),
    rejectionReason: quote.rejectionReason,
    sentAt: at(quote.sentAt),
    viewedAt: maybeAt(quote.viewedAt),
    convertedToInvoice: quote.invoiceId !== null,
    invoiceId: quote.invoiceId,
    convertedAt: quote.invoiceId === null ? null : maybeAt(quote.acceptedAt),
    createdAt: at(quote.sentAt),
    updatedAt: at(quote.updatedAt),
    deletedAt: null,
    lineItems: quote.lineItems.map((item, index) => lineItemJson(item, index, 'quoteId', quote.id)),
    organization: organizationPartyJson(organization),
  };
}

function findQuote(me: Me, quoteId: string): Quote {
  const quote = me.data.quotes.find((candidate) => candidate.id === quoteId);
  if (quote === undefined) throw notFound('Quote');
  return quote;
}

/** Only a sent or viewed quote whose expiry has not passed takes an answer. */
function requireOpen(quote: Quote, now: number): void {
  // A quote whose validUntil equals now is still open. Since answering moves the status to
  // ACCEPTED or REJECTED, a second answer stops here, which keeps one quote from producing two
  // invoices.
  if ((quote.status !== 'SENT' && quote.status !== 'VIEWED') || quote.validUntil < now) {
    throw invalidTransition('This quote can no longer be answered');
  }
}

function noteOf(body: BodyObject, key: string): string | null {
  const value = body[key];
  // A missing key and an explicit null both mean no note, while an empty string passes through and
  // is stored as it is.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > NOTE_LIMIT) {
    throw validationError({ [key]: `Use text of at most ${NOTE_LIMIT} characters.` });
  }
  return value;
}

function invoiceFromQuote(portal: Portal, quote: Quote, now: number): Invoice {
  // The serial is raised before it is read, so with 1041 stored the invoice becomes INV-1042. Each
  // call uses up a number, so call this only after every check that may refuse the request.
  portal.state.serials.invoice += 1;
  const total = documentTotals(quote.lineItems).total;
  // Each line item is copied and given an id of its own, so assigning to a field of an invoice
  // item leaves the quote's item alone. The deposit uses the same formula as quoteJson, so both
  // documents show the same amount. The caller has to store the returned invoice.
  return {
    id: newId('inv'),
    invoiceNumber: `INV-${portal.state.serials.invoice}`,
    status: 'SENT',
    subject: quote.subject,
    description: `From quote ${quote.quoteNumber}.`,
    issuedAt: now,
    dueAt: now + 30 * DAY_MS,
    currency: quote.currency,
    paymentTermsDays: 30,
    notes: null,
    terms: quote.terms,
    lineItems: quote.lineItems.map((item) => ({ ...item, id: newId('li') })),
    paidCents: 0,
    depositCents:
      quote.depositPercent === null ? null : Math.round((total * quote.depositPercent) / 100),
    quoteId: quote.id,
    sentAt: now,
    viewedAt: null,
    paidAt: null,
    updatedAt: now,
  };
}

/** Two consultation times on the next weekdays, as the portal suggests after an acceptance. */
function suggestedAppointments(now: number) {
  // Rounds down to midnight UTC, and getUTCDay below reads the weekday in the same zone. Mixing in
  // local time could shift a day across the weekend.
  const midnight = Math.floor(now / DAY_MS) * DAY_MS;
  const days: number[] = [];
  // Starts at day 1, so today is not offered, and runs until two weekdays are found. On a Friday,
  // days 1 and 2 are Saturday (6) and Sunday (0) and are skipped; days 3 and 4, Monday and
  // Tuesday, are taken.
  for (let day = 1; days.length < 2; day += 1) {
    const weekday = new Date(midnight + day * DAY_MS).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(midnight + day * DAY_MS);
  }
  return days.map((day) => ({
    startTime: at(day + 15 * HOUR_MS),
    endTime: at(day + 16 * HOUR_MS),
    date: at(day).slice(0, 10),
  }));
}

function accept(portal: Portal, me: Me, quote: Quote, body: unknown) {
  // The clock is read once, so the quote, the invoice, the log and the activity all carry the same
  // time.
  const now = portal.now();
  requireOpen(quote, now);
  // Reading the note can throw, so it comes before the invoice is built. A bad note then uses no
  // invoice number and leaves the quote open.
  const notes = noteOf(bodyObject(body), 'acceptanceNotes');
  const invoice = invoiceFromQuote(portal, quote, now);
  me.data.invoices.push(invoice);
  quote.status = 'ACCEPTED';
  quote.acceptedAt = now;
  quote.acceptanceNote = notes;
  quote.invoiceId = invoice.id;
  quote.updatedAt = now;
  logAction(me.data, now, 'UPDATE', 'Quote', quote.id, '{"status":"ACCEPTED"}');
  recordActivity(me.data, {
    id: quote.id,
    type: 'QUOTE',
    action: 'ACCEPTED',
    description: `Quote ${quote.quoteNumber} accepted`,
    at: now,
    metadata: { totalCents: documentTotals(quote.lineItems).total },
  });
  // Built after the changes above, so the returned quote already shows the new status and the
  // invoice id.
  return {
    quote: quoteJson(quote, me.data, me.organization),
    invoice: {
      id: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      amountDue: money(amountDueCents(invoice)),
    },
    suggestedAppointments: suggestedAppointments(now),
  };
}

function reject(portal: Portal, me: Me, quote: Quote, body: unknown) {
  const now = portal.now();
  requireOpen(quote, now);
  // Validated before the first assignment, so an overlong reason leaves the quote unanswered.
  const reason = noteOf(bodyObject(body), 'rejectionReason');
  quote.status = 'REJECTED';
  quote.rejectedAt = now;
  quote.rejectionReason = reason;
  quote.updatedAt = now;
  logAction(me.data, now, 'UPDATE', 'Quote', quote.id, '{"status":"REJECTED"}');
  return { quote: quoteJson(quote, me.data, me.organization) };
}

export function quoteRoutes(routes: RouteRegistry): void {
  // The array is copied before sorting because sort works in place and would reorder the
  // customer's stored quotes. The newest sentAt comes first.
  routes.customer('GET', '/customers/me/quotes', ({ request }, me) =>
    listReply(
      'quotes',
      [...me.data.quotes]
        .sort((a, b) => b.sentAt - a.sentAt)
        .map((quote) => quoteJson(quote, me.data, me.organization)),
      request.query,
    ),
  );
  routes.customer('GET', '/customers/me/quotes/:quoteId', ({ request }, me) =>
    reply.data({
      quote: quoteJson(findQuote(me, param(request, 'quoteId')), me.data, me.organization),
    }),
  );
  routes.customer('POST', '/customers/me/quotes/:quoteId/accept', ({ portal, request }, me) =>
    reply.data(accept(portal, me, findQuote(me, param(request, 'quoteId')), request.body)),
  );
  routes.customer('POST', '/customers/me/quotes/:quoteId/reject', ({ portal, request }, me) =>
    reply.data(reject(portal, me, findQuote(me, param(request, 'quoteId')), request.body)),
  );
}
