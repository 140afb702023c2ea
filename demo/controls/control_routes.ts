/*
 * Holds a table of demo routes, each a method, a path pattern and a handler, and passes them one
 * by one to the caller's `add`. The handlers read the request, leave the larger jobs to the
 * neighbouring modules and wrap the result in a reply; refusals are thrown as API errors. They
 * look up `portal.state` on every call and must not keep it, because a reset swaps the whole
 * object.
 */
import { param, reply, type OpenHandler, type Portal } from '../api/api_call';
import { bodyObject, requiredBoolean } from '../api/body';
import { notFound } from '../http/api_error';
import { buildSeed } from '../seed';
import { brandLogo } from '../seed/logo';
import { createDemoState } from '../state/demo_state';
import { isSheetOutcome, settlePaymentIntent, settleSetupIntent } from './card_sheet';
import { addFault } from './faults';
import { outboxPage } from './outbox_page';
import { seedInvoices } from './seed_invoices';

/** Everything back to the seed, as at a fresh start; sessions and tokens end too. */
function resetPortal(portal: Portal): void {
  // Read once, so that the seed and the state are built for the same instant.
  const now = portal.now();
  portal.state = createDemoState(buildSeed(now), now);
}

function wantsPage(accept: string | undefined): boolean {
  return (accept ?? '').includes('text/html');
}

/**
 * An unknown word is a 404, like a path that does not exist. It is thrown while the arguments are
 * built, before any intent is looked at.
 */
function outcomeOf(text: string) {
  if (!isSheetOutcome(text)) throw notFound('Card sheet outcome');
  return text;
}

const routes: readonly (readonly [string, string, OpenHandler])[] = [
  [
    'GET',
    '/demo/outbox',
    ({ portal, request }) =>
      wantsPage(request.headers.accept)
        ? reply.page(outboxPage(portal.state.outbox))
        : reply.data({ mails: portal.state.outbox }),
  ],
  [
    'POST',
    '/demo/reset',
    ({ portal }) => {
      resetPortal(portal);
      return reply.data({ reset: true });
    },
  ],
  [
    'POST',
    '/demo/portal',
    ({ portal, request }) => {
      const body = bodyObject(request.body);
      const enabled = requiredBoolean(body, 'enabled');
      // A missing or null id means the first organisation. An id that matches none, whatever its
      // type, ends in the 404 below.
      const organizationId = body.organizationId ?? portal.state.organizations[0]?.id;
      const organization = portal.state.organizations.find(
        (candidate) => candidate.id === organizationId,
      );
      if (organization === undefined) throw notFound('Organization');
      organization.portalEnabled = enabled;
      return reply.data({ organizationId: organization.id, portalEnabled: enabled });
    },
  ],
  [
    'POST',
    '/demo/expire-tokens',
    ({ portal }) => {
      // Only this counter changes; unlike a reset, invoices, faults and mails stay as they are.
      portal.state.accessTokenGeneration += 1;
      return reply.data({ expired: true });
    },
  ],
  [
    'POST',
    '/demo/fail-next',
    ({ portal, request }) => {
      // The stored fault is sent back, so the caller sees the defaults that were filled in, such
      // as a single use when `times` is left out.
      const fault = addFault(portal, request.body);
      return reply.data({ fault });
    },
  ],
  [
    'POST',
    '/demo/seed-invoices',
    ({ portal, request }) => reply.data(seedInvoices(portal, request.body)),
  ],
  [
    'POST',
    '/demo/payment-intents/:intentId/:outcome',
    ({ portal, request }) =>
      reply.data(
        settlePaymentIntent(
          portal,
          param(request, 'intentId'),
          outcomeOf(param(request, 'outcome')),
          request.body,
        ),
      ),
  ],
  [
    'POST',
    '/demo/setup-intents/:intentId/:outcome',
    ({ portal, request }) =>
      reply.data(
        settleSetupIntent(
          portal,
          param(request, 'intentId'),
          outcomeOf(param(request, 'outcome')),
          request.body,
        ),
      ),
  ],
  [
    'GET',
    '/demo/brand/:organizationId/logo.png',
    ({ portal, request }) => {
      const organizationId = param(request, 'organizationId');
      const organization = portal.state.organizations.find(
        (candidate) => candidate.id === organizationId,
      );
      if (organization === undefined) throw notFound('Logo');
      // The image is made from the organisation's two colours on each request.
      return reply.image(
        brandLogo(organization.primaryColor, organization.accentColor),
        'image/png',
      );
    },
  ],
];

/** The demo's own controls, under "/demo/", for people and tests; never part of the API. */
export function registerControlRoutes(
  add: (method: string, pattern: string, handle: OpenHandler) => void,
): void {
  for (const [method, pattern, handle] of routes) add(method, pattern, handle);
}
