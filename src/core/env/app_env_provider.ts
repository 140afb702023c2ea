import Constants from 'expo-constants';

import { provider } from '@/core/state';
import { readAppEnv, type AppEnv } from './app_env';
import { pageOrigin } from './page_origin';

/** The settings this build was made with; tests override the holder with their own. */
export function buildTimeAppEnv(): AppEnv {
  return readAppEnv(Constants.expoConfig?.extra ?? null, pageOrigin());
}

export const appEnvProvider = provider<AppEnv>('appEnvProvider', () => buildTimeAppEnv(), {
  keepAlive: true,
});
