import type { PushTokenSource } from './push_token_source';

type Notifications = typeof import('expo-notifications');

// Loaded on first use: importing the module installs its own listeners, which an app that
// never asks for a token should not carry.
function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, see above
  return require('expo-notifications') as Notifications;
}

export const platformPushTokenSource: PushTokenSource = Object.freeze({
  // This build ships without the push-messaging service's configuration, so the service is
  // never made available and no token is ever asked for.
  available: false,

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = notifications().addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
});
