/**
 * The name of each route, by its path pattern as the route files spell it: the names that
 * navigation breadcrumbs carry.
 */
const ROUTE_NAMES: ReadonlyMap<string, string> = new Map([
  ['/', 'splash'],
  ['/portal-disabled', 'portal-disabled'],
  ['/sign-in', 'sign-in'],
  ['/magic-link', 'magic-link-request'],
  ['/magic-link/verify', 'magic-link-verify'],
  ['/sign-up', 'sign-up'],
  ['/forgot-password', 'forgot-password'],
  ['/reset-password', 'reset-password'],
  ['/unlock', 'unlock'],
  ['/consent', 'consent'],
  ['/home', 'home'],
  ['/billing', 'billing'],
  ['/billing/invoices/[invoiceId]', 'invoice-detail'],
  ['/billing/invoices/[invoiceId]/pay', 'invoice-pay'],
  ['/billing/quotes/[quoteId]', 'quote-detail'],
  ['/activity', 'activity'],
  ['/activity/appointments/[appointmentId]', 'appointment-detail'],
  ['/activity/projects/[projectId]', 'project-detail'],
  ['/activity/documents/[documentId]', 'document-viewer'],
  ['/account', 'account'],
  ['/account/payment-methods', 'paymentMethods'],
  ['/account/profile', 'profile'],
  ['/account/billing-address', 'billing-address'],
  ['/account/subscriptions', 'subscriptions'],
  ['/account/subscriptions/[subscriptionId]', 'subscription-detail'],
  ['/account/website-services', 'website-services'],
  ['/account/notifications', 'notifications'],
  ['/account/privacy', 'privacy'],
  ['/account/security', 'security'],
  ['/account/security/change-password', 'change-password'],
  ['/account/security/sessions', 'sessions'],
  ['/account/security/activity', 'activity-log'],
  ['/account/settings', 'app-settings'],
]);

/**
 * The path pattern of a route from the names of the nested routes that lead to it, as the
 * navigators hold them ("(shell)", "billing", "invoices/[invoiceId]/index"): groups and
 * "index" files name no segment.
 */
export function routePatternOf(routeNames: readonly string[]): string {
  const segments = routeNames
    .flatMap((name) => name.split('/'))
    .filter((segment) => segment !== '' && segment !== 'index' && !/^\(.*\)$/.test(segment));
  return `/${segments.join('/')}`;
}

/** The route's name, or null for a pattern that is no route of the app. */
export function routeNameOf(pattern: string): string | null {
  return ROUTE_NAMES.get(pattern) ?? null;
}

export function allRoutePatterns(): readonly string[] {
  return [...ROUTE_NAMES.keys()];
}
