/*
 * Serves an organisation's public portal settings and takes device registrations for push
 * notifications. The settings route is open, so the organisation comes from the `orgId` query
 * value and not from a session. The registration route needs a signed-in customer and answers with
 * a new subscription id.
 */
import { notFound, validationError } from '../http/api_error';
import { newId } from '../state/ids';
import type { Organization } from '../state/records';
import { bodyObject, optionalText } from './body';
import { reply, type ApiRequest, type RouteRegistry } from './api_call';

/** Where the demo serves each organisation's logo. */
function logoPath(organization: Organization): string {
  return `/demo/brand/${organization.id}/logo.png`;
}

/**
 * The origin the request was sent to (its Host, which the server has checked is its own), so
 * the logo comes from the origin the page uses, 127.0.0.1 or localhost.
 */
function originOf(request: ApiRequest): string {
  return `http://${request.headers.host ?? ''}`;
}

/**
 * The feature switches are spread in at the top level beside the portal flag. Order matters:
 * `branding`, `stripe` and `chatbot` are written after them and would win over a feature of the
 * same name.
 */
function settingsJson(origin: string, organization: Organization) {
  return {
    organizationId: organization.id,
    portalEnabled: organization.portalEnabled,
    ...organization.features,
    branding: {
      logoUrl: `${origin}${logoPath(organization)}`,
      primaryColor: organization.primaryColor,
      accentColor: organization.accentColor,
      companyName: organization.name,
      supportEmail: organization.email,
    },
    stripe: { publishableKey: null },
    chatbot: { welcomeMessage: `Hi! How can ${organization.name} help?`, position: 'bottom-right' },
  };
}

export function portalRoutes(routes: RouteRegistry): void {
  routes.open('GET', '/customer-portal/settings/public', ({ portal, request }) => {
    const organizationId = request.query.get('orgId');
    // A missing or empty `orgId` is a validation error, while one that matches no organisation is
    // answered as not found.
    if (organizationId === null || organizationId === '') {
      throw validationError({ orgId: 'Name the organization.' });
    }
    const organization = portal.state.organizations.find(
      (candidate) => candidate.id === organizationId,
    );
    if (organization === undefined) throw notFound('Organization');
    return reply.data(settingsJson(originOf(request), organization));
  });
  routes.customer('POST', '/push-notifications/devices', ({ request }) => {
    const fields = bodyObject(request.body);
    const token = optionalText(fields, 'fcmToken');
    // A null body, an absent token and a blank one all end here, since `optionalText` gives null
    // for blank text as well.
    if (token === null) throw validationError({ fcmToken: 'Required.' });
    return reply.data({ subscriptionId: newId('push') }, 201);
  });
}
