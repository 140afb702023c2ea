import { defaultRefreshExecutor } from '@/core/api';
import { refreshExecutorProvider } from '@/core/auth';
import { appEnvProvider } from '@/core/env';
import type { Override } from '@/core/state';

/**
 * Binds the token refresh to the app's own executor. It is built when the session first needs
 * it, from the container's settings, so a build without a server never builds it.
 */
export function apiProviderOverrides(): readonly Override[] {
  return [
    refreshExecutorProvider.overrideWith((ref) => {
      const apiBaseUrl = ref.watch(appEnvProvider).apiBaseUrl;
      if (apiBaseUrl === null)
        throw new Error('This build has no API base URL to refresh against.');
      return defaultRefreshExecutor(apiBaseUrl);
    }),
  ];
}
