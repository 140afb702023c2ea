import { provider } from '@/core/state';
import { platformPushTokenSource } from './push_token_source_platform';

/** The push-messaging service's token of this device. */
export interface PushTokenSource {
  /** Whether the service can be used at all on this build and device. */
  readonly available: boolean;
  /** Calls `listener` with every new token the service issues; the function returned stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export const pushTokenSourceProvider = provider<PushTokenSource>(
  'pushTokenSourceProvider',
  () => platformPushTokenSource,
  { keepAlive: true },
);
