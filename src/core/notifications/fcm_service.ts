import { deviceInfoProvider, type DeviceInfo } from '@/core/platform/device_info';
import { provider } from '@/core/state';
import { pushTokenSourceProvider, type PushTokenSource } from './push_token_source';

/** The push-messaging service as push registration sees it. */
export class FcmService {
  private initialized = false;
  private available = false;

  constructor(
    private readonly deviceInfo: DeviceInfo,
    private readonly tokens: PushTokenSource,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isAvailable(): boolean {
    return this.available;
  }

  /** Marks the service initialised, once; it becomes available only where the platform offers it. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.available = this.tokens.available;
  }

  /** New tokens of the service; nothing at all while the service is not available. */
  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!this.available) return () => undefined;
    return this.tokens.onTokenRefresh(listener);
  }

  /** The device's maker and model ("Google Pixel 8"); null when unknown or unreadable. */
  async deviceName(): Promise<string | null> {
    try {
      const { maker, model } = await this.deviceInfo.makerAndModel();
      const name = `${maker ?? ''} ${model ?? ''}`.trim();
      return name === '' ? null : name;
    } catch {
      return null;
    }
  }
}

export const fcmServiceProvider = provider<FcmService>(
  'fcmServiceProvider',
  (ref) => new FcmService(ref.watch(deviceInfoProvider), ref.watch(pushTokenSourceProvider)),
  { keepAlive: true },
);
