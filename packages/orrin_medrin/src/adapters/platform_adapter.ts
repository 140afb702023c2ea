import type { RandomBytes } from '../random';
import { expoPlatformAdapter } from './expo_platform_adapter';

export interface PlatformInfo {
  /** The operating system's name in lower case, such as "android". */
  readonly osName: string | null;
  readonly osVersion: string | null;
  /** The platform's locale name, such as "en-CA". */
  readonly localeName: string | null;
}

/** What the library needs of the platform; tests and hosts may replace it. */
export interface PlatformAdapter {
  platformInfo(): PlatformInfo;
  /** Cryptographically secure random bytes, for ids and request nonces. */
  readonly randomBytes: RandomBytes;
}

let current: PlatformAdapter = expoPlatformAdapter;

export function platformAdapter(): PlatformAdapter {
  return current;
}

/** Replaces the platform adapter; null restores the default one. */
export function setPlatformAdapter(adapter: PlatformAdapter | null): void {
  current = adapter ?? expoPlatformAdapter;
}
