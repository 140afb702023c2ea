/*
 * Lists a customer's subscriptions, returns one, and switches its automatic renewal on or off. All
 * three routes answer through subscriptionJson, which is exported because the website plan shows
 * subscriptions in the same shape. The switch changes the stored subscription, so later reads
 * reflect it.
 */
import { notFound, invalidTransition } from '../http/api_error';
import type { Subscription } from '../state/records';
import { bodyObject, requiredBoolean } from './body';
import { param, reply, type Me, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at, money, rate } from './wire';

export function subscriptionJson(subscription: Subscription) {
  const active = subscription.status === 'ACTIVE';
  // Takes the first PAID entry in stored order without comparing dates, so lastRenewedAt is the
  // latest paid renewal only while the renewals are kept newest first. Entries with another status
  // are passed over.
  const lastRenewal = subscription.renewals.find((renewal) => renewal.status === 'PAID') ?? null;
  // The next renewal falls on the end of the current period, and is null once the subscription is
  // inactive or automatic renewal is off. Taxability is derived from the rate: 13 percent gives
  // true, 0 gives false. Renewals carry no currency of their own here and take the subscription's.
  return {
    id: subscription.id,
    subscriptionNumber: subscription.subscriptionNumber,
    serviceType: subscription.serviceType,
    featureCode: subscription.featureCode,
    serviceIdentifier: subscription.serviceIdentifier,
    serviceName: subscription.serviceName,
    description: subscription.description,
    unitPrice: money(subscription.unitCents),
    currency: subscription.currency,
    isTaxable: subscription.taxRatePercent > 0,
    taxRate: rate(subscription.taxRatePercent),
    renewalFrequency: subscription.renewalFrequency,
    customFrequencyDays: null,
    autoRenew: subscription.autoRenew,
    startDate: at(subscription.startAt),
    currentPeriodStart: at(subscription.periodStart),
    currentPeriodEnd: at(subscription.periodEnd),
    nextRenewalDate: active && subscription.autoRenew ? at(subscription.periodEnd) : null,
    status: subscription.status,
    lastRenewedAt: lastRenewal === null ? null : at(lastRenewal.renewedAt),
    renewals: subscription.renewals.map((renewal) => ({
      id: renewal.id,
      renewedAt: at(renewal.renewedAt),
      periodStart: at(renewal.periodStart),
      periodEnd: at(renewal.periodEnd),
      amount: money(renewal.cents),
      currency: subscription.currency,
      status: renewal.status,
      failureReason: renewal.failureReason,
      invoiceId: renewal.invoiceId,
    })),
  };
}

/**
 * Returns the stored object, not a copy; the auto-renew route relies on this when it assigns to
 * it.
 */
function findSubscription(me: Me, subscriptionId: string): Subscription {
  const subscription = me.data.subscriptions.find((candidate) => candidate.id === subscriptionId);
  if (subscription === undefined) throw notFound('Subscription');
  return subscription;
}

export function subscriptionRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/subscriptions', ({ request }, me) =>
    listReply('subscriptions', me.data.subscriptions.map(subscriptionJson), request.query),
  );
  routes.customer('GET', '/customers/me/subscriptions/:subscriptionId', ({ request }, me) =>
    reply.data({
      subscription: subscriptionJson(findSubscription(me, param(request, 'subscriptionId'))),
    }),
  );
  routes.customer(
    'PATCH',
    '/customers/me/subscriptions/:subscriptionId/auto-renew',
    ({ request }, me) => {
      const subscription = findSubscription(me, param(request, 'subscriptionId'));
      // Read before the status check, so a body without a valid boolean is refused even for an
      // inactive subscription. Both checks come before the assignment, so a refused request
      // changes nothing.
      const autoRenew = requiredBoolean(bodyObject(request.body), 'autoRenew');
      if (subscription.status !== 'ACTIVE') {
        throw invalidTransition('Only an active subscription renews');
      }
      // Also moves nextRenewalDate in the answer: switching off turns it to null, switching on
      // brings back the period end.
      subscription.autoRenew = autoRenew;
      return reply.data({ subscription: subscriptionJson(subscription) });
    },
  );
}
