/*
 * Lists the customer's payments and saved cards, and lets the customer add, remove or choose a
 * default card. Adding a card here just opens a setup intent and returns its client secret; the
 * list of cards is not touched. Removing and choosing work directly on the stored cards and keep
 * the default flag in order.
 */
import { notFound } from '../http/api_error';
import { newId, newSecret } from '../state/ids';
import type { CustomerData, Payment, SavedCard } from '../state/records';
import { param, reply, type Me, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at, maybeAt, maybeMoney, money } from './wire';

/**
 * One stored time, `paidAt`, fills several fields depending on the status: a failed payment shows
 * it as `failedAt`, a pending one as neither `failedAt` nor `processedAt`, and the others as
 * `processedAt`. `invoice` is null when the payment's invoice id matches none of the customer's
 * invoices.
 */
function paymentJson(payment: Payment, data: CustomerData) {
  const invoice = data.invoices.find((candidate) => candidate.id === payment.invoiceId) ?? null;
  const failed = payment.status === 'FAILED';
  return {
    id: payment.id,
    paymentNumber: payment.paymentNumber,
    amount: money(payment.cents),
    currency: payment.currency,
    method: payment.method,
    status: payment.status,
    reference: payment.reference,
    stripePaymentIntentId: payment.paymentIntentId,
    paymentDate: at(payment.paidAt),
    processedAt: failed || payment.status === 'PENDING' ? null : at(payment.paidAt),
    failedAt: failed ? at(payment.paidAt) : null,
    failureReason: payment.failureReason,
    isRefunded: payment.refundCents !== null,
    refundedAt: maybeAt(payment.refundedAt),
    refundAmount: maybeMoney(payment.refundCents),
    refundReason: payment.refundReason,
    invoiceId: payment.invoiceId,
    invoice:
      invoice === null
        ? null
        : { id: invoice.id, invoiceNumber: invoice.invoiceNumber, status: invoice.status },
    createdAt: at(payment.paidAt),
  };
}

function cardJson(card: SavedCard) {
  return {
    id: card.id,
    type: 'card',
    cardBrand: card.brand,
    cardLast4: card.last4,
    cardExpMonth: card.expMonth,
    cardExpYear: card.expYear,
    isDefault: card.isDefault,
    createdAt: at(card.createdAt),
  };
}

/**
 * Returns the stored card itself, not a copy, which the remove and default routes rely on when
 * they compare and change it.
 */
function findCard(me: Me, cardId: string): SavedCard {
  const card = me.data.cards.find((candidate) => candidate.id === cardId);
  if (card === undefined) throw notFound('Payment method');
  return card;
}

export function paymentRoutes(routes: RouteRegistry): void {
  // The payments are copied before sorting so that the stored order stays as it is.
  routes.customer('GET', '/customers/me/payments', ({ request }, me) =>
    listReply(
      'payments',
      [...me.data.payments]
        .sort((a, b) => b.paidAt - a.paidAt)
        .map((payment) => paymentJson(payment, me.data)),
      request.query,
    ),
  );
  routes.customer('GET', '/customer-portal/dashboard/payment-methods', ({ request }, me) =>
    listReply('paymentMethods', me.data.cards.map(cardJson), request.query),
  );
  routes.customer('POST', '/customers/me/payment-methods', ({ portal }, me) => {
    const id = newId('seti_demo');
    const clientSecret = `${id}_secret_${newSecret()}`;
    portal.state.setupIntents.set(id, {
      id,
      clientSecret,
      customerId: me.data.profile.id,
      status: 'requires_payment_method',
      lastError: null,
      createdAt: portal.now(),
    });
    return reply.data({ clientSecret }, 201);
  });
  routes.customer('DELETE', '/customers/me/payment-methods/:paymentMethodId', ({ request }, me) => {
    // An unknown id throws here, before the removal. So `indexOf` finds the card; a result of -1
    // would make `splice` take out the last card instead.
    const card = findCard(me, param(request, 'paymentMethodId'));
    me.data.cards.splice(me.data.cards.indexOf(card), 1);
    // Read after the removal, so this is the first card left. With A as default followed by B and
    // C, deleting A makes B the default, while deleting C changes no flag. When the last card goes
    // there is none to promote.
    const next = me.data.cards[0];
    if (card.isDefault && next !== undefined) next.isDefault = true;
    return reply.data(null);
  });
  routes.customer(
    'PATCH',
    '/customers/me/payment-methods/:paymentMethodId/default',
    ({ request }, me) => {
      const chosen = findCard(me, param(request, 'paymentMethodId'));
      // Sets the flag on every card, not just the chosen one, so exactly one default remains. As
      // the lookup came first, an unknown id leaves the old default in place.
      for (const card of me.data.cards) card.isDefault = card === chosen;
      return reply.data({ paymentMethod: cardJson(chosen) });
    },
  );
}
