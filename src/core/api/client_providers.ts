import type { AxiosInstance } from 'axios';

import { sessionManagerProvider } from '@/core/auth/session_manager_provider';
import { appEnvProvider, type AppEnv } from '@/core/env';
import { provider } from '@/core/state';
import { buildApiClient, buildPreAuthClient } from './build_clients';

function requireApiBaseUrl(env: AppEnv): string {
  if (env.apiBaseUrl === null) {
    throw new Error('This build has no API base URL; no HTTP client can be built.');
  }
  return env.apiBaseUrl;
}

/** The authenticated client, for every call that needs the session. */
export const apiClientProvider = provider<AxiosInstance>(
  'apiClientProvider',
  (ref) =>
    buildApiClient(ref.watch(sessionManagerProvider), requireApiBaseUrl(ref.watch(appEnvProvider))),
  { keepAlive: true },
);

/** The client of the sign-in calls, which need no token; only the authentication repository uses it. */
export const preAuthClientProvider = provider<AxiosInstance>(
  'preAuthClientProvider',
  (ref) => buildPreAuthClient(requireApiBaseUrl(ref.watch(appEnvProvider))),
  { keepAlive: true },
);
