/*
 * Reports on the customer's website: its subscription plan, recent monitoring figures, uptime
 * history and domain status. The plan is derived from the active subscriptions and works without a
 * website record. Nothing here changes state.
 */
import { notFound, validationError } from '../http/api_error';
import type { Website } from '../state/records';
import { DAY_MS, HOUR_MS } from '../state/time';
import { reply, type Me, type RouteRegistry } from './api_call';
import { subscriptionJson } from './subscriptions';
import { at, money } from './wire';

/**
 * The accepted values of the period query parameter, each mapped to the length of its time window
 * in milliseconds.
 */
const PERIODS: Readonly<Record<string, number>> = {
  '24h': DAY_MS,
  '7d': 7 * DAY_MS,
  '30d': 30 * DAY_MS,
};

function websiteOf(me: Me): Website {
  if (me.data.website === null) throw notFound('Website');
  return me.data.website;
}

/**
 * Inactive subscriptions are dropped first, so a cancelled base plan shows as null. If several
 * active ones have the base role, the first in stored order is used and the others appear nowhere
 * in the result.
 */
function plan(me: Me) {
  const live = me.data.subscriptions.filter((subscription) => subscription.status === 'ACTIVE');
  const base = live.find((subscription) => subscription.websiteRole === 'base') ?? null;
  const addOns = live.filter((subscription) => subscription.websiteRole === 'addOn');
  // Only monthly prices are summed: a monthly base of 2900 cents with a monthly add-on of 500 and
  // a yearly one of 12000 gives 3400. The yearly add-on is still listed. With no monthly
  // subscription the sum is null, not zero.
  const monthly = [...(base === null ? [] : [base]), ...addOns].filter(
    (subscription) => subscription.renewalFrequency === 'MONTHLY',
  );
  return {
    basePlan: base === null ? null : subscriptionJson(base),
    addOns: addOns.map(subscriptionJson),
    totalMrr: monthly.length === 0 ? null : money(monthly.reduce((sum, s) => sum + s.unitCents, 0)),
  };
}

function monitoring(portalNow: number, website: Website) {
  // Takes the last 28 samples in stored order, or all of them when there are fewer.
  const recent = website.uptime.slice(-28);
  // Rounds to two decimals: 99.9 and 100 give 99.95. Math.max keeps the divisor at 1 or more, so
  // an empty list averages to 0 and not NaN.
  const average = (values: readonly number[]): number =>
    Math.round((values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length)) * 100) /
    100;
  return {
    uptimePercent: average(recent.map((sample) => sample.uptimePercent)),
    isUp: true,
    lastCheckAt: at(portalNow - 2 * 60 * 1000),
    lastBackupAt: at(website.lastBackupAt),
    lastBackupStatus: 'SUCCESS',
    avgResponseTimeMs: average(recent.map((sample) => sample.avgResponseTimeMs)),
  };
}

function domainStatus(website: Website) {
  return {
    domain: website.domain,
    status: 'ACTIVE',
    registrar: website.registrar,
    sslStatus: 'ACTIVE',
    hostingStatus: 'LIVE',
    registeredAt: at(website.registeredAt),
    expiresAt: at(website.expiresAt),
    sslExpiresAt: at(website.sslExpiresAt),
    lastDeployedAt: at(website.lastDeployedAt),
    verification: {
      status: 'VERIFIED',
      method: 'TXT',
      verifiedAt: at(website.registeredAt + HOUR_MS),
    },
  };
}

export function websiteRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/website-plan', (_call, me) => reply.data(plan(me)));
  // A customer without a website gets null data here, whereas the uptime history and domain routes
  // answer not found through websiteOf.
  routes.customer('GET', '/customers/me/website/monitoring', ({ portal }, me) =>
    reply.data(me.data.website === null ? null : monitoring(portal.now(), me.data.website)),
  );
  routes.customer('GET', '/customers/me/website/uptime-history', ({ portal, request }, me) => {
    const period = request.query.get('period') ?? '7d';
    const span = PERIODS[period];
    if (span === undefined) throw validationError({ period: 'Use 24h, 7d or 30d.' });
    // A sample taken exactly at the start of the window is still included.
    const since = portal.now() - span;
    return reply.data(
      websiteOf(me)
        .uptime.filter((sample) => sample.at >= since)
        .map((sample) => ({
          timestamp: at(sample.at),
          uptimePercent: sample.uptimePercent,
          avgResponseTimeMs: sample.avgResponseTimeMs,
          checksTotal: sample.checksTotal,
          checksFailed: sample.checksFailed,
        })),
    );
  });
  routes.customer('GET', '/customers/me/domain/status', (_call, me) =>
    reply.data(domainStatus(websiteOf(me))),
  );
}
