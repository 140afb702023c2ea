/*
 * Settles the intents a card sheet works on: a payment intent pays towards an invoice, a setup
 * intent saves a card. Both kinds take the same path: the body is read, the intent is checked
 * against its client secret and status, and one of three outcomes is applied to the stored intent
 * in place. The checks on a completion come before its first change, so an intent they refuse
 * stays open and nothing is booked.
 */
import { timingSafeEqual } from 'node:crypto';

import type { Portal } from '../api/api_call';
import { bodyObject, type BodyObject } from '../api/body';
import { ApiError, invalidTransition, notFound, validationError } from '../http/api_error';
import { bookCardPayment, isPayable } from '../state/billing';
import type { CardIntentError, PaymentIntent, SetupIntent } from '../state/demo_state';
import { newId } from '../state/ids';
import { amountDueCents } from '../state/totals';

export type SheetOutcome = 'complete' | 'cancel' | 'fail';

/**
 * Narrows a word from the URL to the union type. The compiler does not tie the two together, so a
 * new outcome has to be added in both places.
 */
export function isSheetOutcome(text: string): text is SheetOutcome {
  return text === 'complete' || text === 'cancel' || text === 'fail';
}

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws when the lengths differ, so the byte lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The card sheet proves it was handed the intent by sending its client secret back. */
function checkedIntent<I extends PaymentIntent | SetupIntent>(
  intent: I | undefined,
  body: BodyObject,
): I {
  if (intent === undefined) throw notFound('Intent');
  if (!sameSecret(body.clientSecret, intent.clientSecret)) {
    throw new ApiError(403, 'ACCESS_DENIED', 'The client secret does not match the intent');
  }
  // Comes after the secret check, so only a caller holding the secret learns the status.
  // 'succeeded' and 'canceled' are final: a second report cannot book the payment or save the card
  // twice.
  if (intent.status !== 'requires_payment_method') {
    throw invalidTransition(`The intent is already ${intent.status}`);
  }
  return intent;
}

/**
 * An empty body gives 'card_declined' with 'generic_decline'; a body with only the code
 * 'expired_card' gives that code and a null decline code.
 */
function declineOf(body: BodyObject): CardIntentError {
  const code = typeof body.code === 'string' ? body.code : 'card_declined';
  const declineCode =
    typeof body.declineCode === 'string'
      ? body.declineCode
      : code === 'card_declined'
        ? 'generic_decline'
        : null;
  return { code, declineCode, message: 'Your card was declined.' };
}

/**
 * Picks the fields to send, so the client secret is not echoed.
 */
function intentJson(intent: PaymentIntent | SetupIntent) {
  return { id: intent.id, status: intent.status, lastError: intent.lastError };
}

/**
 * What the card sheet reports for a payment: completed (the invoice is paid by that much and
 * the payment joins the history), cancelled by the customer, or declined.
 */
export function settlePaymentIntent(
  portal: Portal,
  intentId: string,
  outcome: SheetOutcome,
  rawBody: unknown,
) {
  const body = bodyObject(rawBody);
  const intent = checkedIntent(portal.state.paymentIntents.get(intentId), body);
  if (outcome === 'cancel') intent.status = 'canceled';
  // The status stays 'requires_payment_method', so the customer can try another card on the same
  // intent; a later success clears the error.
  if (outcome === 'fail') intent.lastError = declineOf(body);
  if (outcome === 'complete') {
    const data = portal.state.customers.get(intent.customerId);
    const invoice = data?.invoices.find((candidate) => candidate.id === intent.invoiceId);
    if (data === undefined || invoice === undefined) throw notFound('Invoice');
    // The invoice may have changed since the intent was made. With 5000 cents due, an intent of
    // 5000 passes and one of 5001 is refused.
    if (!isPayable(invoice) || intent.cents > amountDueCents(invoice)) {
      throw invalidTransition('The invoice no longer owes this amount');
    }
    // Raised before use and only after the checks, so a refused payment takes no number: from 41
    // the next reference is PAY-42.
    portal.state.serials.payment += 1;
    bookCardPayment(
      data,
      invoice,
      intent.cents,
      intent.id,
      `PAY-${portal.state.serials.payment}`,
      portal.now(),
    );
    intent.status = 'succeeded';
    intent.lastError = null;
  }
  return intentJson(intent);
}

/**
 * A missing or null card gives a default that expires three years after `year`, so 2026 gives
 * 2029. A card that is given must be complete; nothing is filled in from the default. `last4` is
 * text, so leading zeros survive.
 */
function cardOf(body: BodyObject, year: number) {
  const card = body.card;
  if (card === undefined || card === null) {
    return { brand: 'visa', last4: '1881', expMonth: 12, expYear: year + 3 };
  }
  const fields = bodyObject(card);
  const { brand, last4, expMonth, expYear } = fields;
  if (
    typeof brand !== 'string' ||
    typeof last4 !== 'string' ||
    !/^\d{4}$/.test(last4) ||
    typeof expMonth !== 'number' ||
    !Number.isInteger(expMonth) ||
    expMonth < 1 ||
    expMonth > 12 ||
    typeof expYear !== 'number' ||
    !Number.isInteger(expYear)
  ) {
    throw validationError({ card: 'Give brand, last4 (four digits), expMonth and expYear.' });
  }
  return { brand, last4, expMonth, expYear };
}

/** What the card sheet reports for saving a card: completed (the card is saved), cancelled or declined. */
export function settleSetupIntent(
  portal: Portal,
  intentId: string,
  outcome: SheetOutcome,
  rawBody: unknown,
) {
  const body = bodyObject(rawBody);
  const intent = checkedIntent(portal.state.setupIntents.get(intentId), body);
  if (outcome === 'cancel') intent.status = 'canceled';
  if (outcome === 'fail') intent.lastError = declineOf(body);
  if (outcome === 'complete') {
    const data = portal.state.customers.get(intent.customerId);
    if (data === undefined) throw notFound('Customer');
    const card = cardOf(body, new Date(portal.now()).getUTCFullYear());
    // The new card is built before it is pushed, so the length is still 0 for a customer's first
    // card, which becomes the default.
    data.cards.push({
      id: newId('pm_demo'),
      ...card,
      isDefault: data.cards.length === 0,
      createdAt: portal.now(),
    });
    intent.status = 'succeeded';
    intent.lastError = null;
  }
  return intentJson(intent);
}
