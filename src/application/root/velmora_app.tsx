import { appEnvProvider } from '@/core/env';
import { StateScope, useWatch } from '@/core/state';
import { themeProvider } from '@/services/theme';
import type { StartedApp } from '../startup';
import { useAppLocale } from './app_locale';
import { NotConfiguredApp } from './not_configured_app';
import { RootErrorBoundary } from './root_error_boundary';
import { VelmoraRouterApp } from './velmora_router_app';

function RouterAppWithLocale({ report }: { readonly report: StartedApp['report'] }) {
  const locale = useAppLocale(useWatch(themeProvider).locale);
  return (
    <RootErrorBoundary report={report} locale={locale}>
      <VelmoraRouterApp locale={locale} />
    </RootErrorBoundary>
  );
}

function RootChoice({ report }: { readonly report: StartedApp['report'] }) {
  const env = useWatch(appEnvProvider);
  // A build without a server builds no router, HTTP client or sign-in state.
  if (!env.isConfigured) return <NotConfiguredApp environmentName={env.name} />;
  return <RouterAppWithLocale report={report} />;
}

/** The root screen: the state container of start-up over the router app or the explanation. */
export function VelmoraApp({ app }: { readonly app: StartedApp }) {
  return (
    <StateScope container={app.container}>
      <RootChoice report={app.report} />
    </StateScope>
  );
}
