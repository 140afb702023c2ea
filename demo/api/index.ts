/*
 * Gathers the route modules of the portal API behind one function. It hands the same registry to
 * each module's function, which adds its own paths to it, so a new module serves nothing until it
 * is imported and listed here.
 */
import { accountRoutes } from './account';
import type { RouteRegistry } from './api_call';
import { appointmentRoutes } from './appointments';
import { authRoutes } from './auth_routes';
import { dashboardRoutes } from './dashboard';
import { documentRoutes } from './documents';
import { invoiceRoutes } from './invoices';
import { paymentRoutes } from './payments';
import { portalRoutes } from './portal_settings';
import { privacyRoutes } from './privacy';
import { projectRoutes } from './projects';
import { quoteRoutes } from './quotes';
import { securityRoutes } from './security';
import { subscriptionRoutes } from './subscriptions';
import { websiteRoutes } from './website';

/** Every route of the portal API below "/api/v1". */
export function registerApiRoutes(routes: RouteRegistry): void {
  // They run one after another in this order; if one throws, those after it are not registered.
  for (const register of [
    authRoutes,
    portalRoutes,
    invoiceRoutes,
    paymentRoutes,
    subscriptionRoutes,
    websiteRoutes,
    quoteRoutes,
    appointmentRoutes,
    projectRoutes,
    documentRoutes,
    dashboardRoutes,
    accountRoutes,
    privacyRoutes,
    securityRoutes,
  ]) {
    register(routes);
  }
}
