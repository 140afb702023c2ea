import { provider } from '@/core/state';
import { platformConnectivity } from './connectivity_platform';

/** A kind of network connection the device has; "none" when it has none. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's network connections. */
export interface Connectivity {
  /**
   * Calls `listener` with the current connection kinds, first once the platform knows them,
   * then on every change; the function returned stops it.
   */
  listen(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

export const connectivityProvider = provider<Connectivity>(
  'connectivityProvider',
  () => platformConnectivity,
  { keepAlive: true },
);
