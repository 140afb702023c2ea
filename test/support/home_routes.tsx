import { ExpoRoot, Stack, useLocalSearchParams } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';

import { AppointmentDetailScreen } from '@/features/appointments/ui/appointment_detail_screen';
import { AppointmentsListView } from '@/features/appointments/ui/appointments_list_view';
import { DashboardView } from '@/features/dashboard/ui/dashboard_view';
import { AppText } from '@/widgets/app_text';
import type { HomeRig } from './home_rig';
import { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';

function StandIn({ title }: { readonly title: string }) {
  const params = useLocalSearchParams<{ invoiceId?: string; quoteId?: string }>();
  const id = params.invoiceId ?? params.quoteId ?? null;
  return <AppText accessibilityRole="header">{id === null ? title : `${title} ${id}`}</AppText>;
}

function AppointmentDetailRoute() {
  const { appointmentId } = useLocalSearchParams<{ appointmentId: string }>();
  return <AppointmentDetailScreen appointmentId={appointmentId} />;
}

export interface RenderedHome extends RenderedScreen {
  /** The path shown now, without its query. */
  getPathname(): string;
}

/**
 * Opens `location` in a stack of the home dashboard, the appointments list and the
 * appointment detail, with stand-ins for the billing tab ("Billing"), an invoice ("Invoice
 * <id>") and a quote ("Quote <id>"), on the rig's container.
 */
export function renderHomeRoute(
  location: string,
  rig: HomeRig,
  options: Omit<RenderScreenOptions, 'container' | 'server' | 'store' | 'overrides'> = {},
): RenderedHome {
  // Route files load at once, as the testing library of expo-router does it.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    _layout: () => <Stack />,
    'home/index': DashboardView,
    'billing/index': () => <StandIn title="Billing" />,
    'billing/invoices/[invoiceId]': () => <StandIn title="Invoice" />,
    'billing/quotes/[quoteId]': () => <StandIn title="Quote" />,
    'activity/index': AppointmentsListView,
    'activity/appointments/[appointmentId]': AppointmentDetailRoute,
  });
  const rendered = renderScreen(<ExpoRoot context={context} location={location} />, {
    ...options,
    container: rig.container,
  });
  return Object.assign(rendered, { getPathname: () => store.getRouteInfo().pathname });
}
