import { Stack, useLocalSearchParams } from 'expo-router';

import AppointmentDetailRoute from '@/app/(shell)/activity/appointments/[appointmentId]';
import { AppointmentsListView } from '@/features/appointments/ui/appointments_list_view';
import { DashboardView } from '@/features/dashboard/ui/dashboard_view';
import { AppText } from '@/widgets/app_text';
import type { HomeRig } from './home_rig';
import { renderRoutes, type RenderedRouteSet } from './render_routes';
import type { RenderScreenOptions } from './render_screen';

function StandIn({ title }: { readonly title: string }) {
  const params = useLocalSearchParams<{ invoiceId?: string; quoteId?: string }>();
  const id = params.invoiceId ?? params.quoteId ?? null;
  return <AppText accessibilityRole="header">{id === null ? title : `${title} ${id}`}</AppText>;
}

/**
 * Opens `location` in a stack of the home dashboard, the appointments list and the app's
 * appointment detail route, with stand-ins for the billing tab ("Billing"), an invoice
 * ("Invoice <id>") and a quote ("Quote <id>"), on the rig's container.
 */
export function renderHomeRoute(
  location: string,
  rig: HomeRig,
  options: Omit<RenderScreenOptions, 'container' | 'server' | 'store' | 'overrides'> = {},
): RenderedRouteSet {
  return renderRoutes(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'home/index': DashboardView,
      'billing/index': () => <StandIn title="Billing" />,
      'billing/invoices/[invoiceId]': () => <StandIn title="Invoice" />,
      'billing/quotes/[quoteId]': () => <StandIn title="Quote" />,
      'activity/index': AppointmentsListView,
      'activity/appointments/[appointmentId]': AppointmentDetailRoute,
    },
    location,
    { ...options, container: rig.container },
  );
}
