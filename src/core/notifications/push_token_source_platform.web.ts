import type { PushTokenSource } from './push_token_source';

// The web build has no push-messaging service.
export const platformPushTokenSource: PushTokenSource = Object.freeze({
  available: false,
  onTokenRefresh: () => () => undefined,
});
