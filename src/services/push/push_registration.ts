import { sessionManagerProvider, type SessionManager } from '@/core/auth';
import { FcmService, fcmServiceProvider } from '@/core/notifications/fcm_service';
import { SerialQueue } from '@/core/serial_queue';
import { provider } from '@/core/state';
import {
  pushNotificationRepositoryProvider,
  type PushNotificationRepository,
} from '@/data/repositories/push_notification_repository';

type SessionView = Pick<SessionManager, 'tokens' | 'claims'>;

/**
 * Registers each new push token of the device with the portal, for the signed-in organisation.
 * Registrations run one at a time, in the order the tokens arrive; a token already registered
 * is not sent again, and a failed one waits for the next token.
 */
export class PushRegistration {
  private readonly queue = new SerialQueue();
  private stopListening: (() => void) | null = null;
  private lastRegistered: string | null = null;

  constructor(
    private readonly fcm: FcmService,
    private readonly repository: PushNotificationRepository,
    private readonly session: SessionView,
  ) {}

  async start(): Promise<void> {
    await this.fcm.initialize();
    if (!this.fcm.isAvailable || this.stopListening !== null) return;
    this.stopListening = this.fcm.onTokenRefresh((token) => void this.register(token));
  }

  /** Registers one token; never fails. */
  register(token: string): Promise<void> {
    const organizationId = this.session.claims?.organizationId ?? null;
    if (this.session.tokens === null || organizationId === null || organizationId === '') {
      return Promise.resolve();
    }
    return this.queue
      .run(async () => {
        if (token === this.lastRegistered) return;
        const deviceName = await this.fcm.deviceName();
        const result = await this.repository.registerDevice(deviceName, token);
        if (result.registered) this.lastRegistered = token;
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}

export const pushRegistrationProvider = provider<PushRegistration>(
  'pushRegistrationProvider',
  (ref) => {
    const registration = new PushRegistration(
      ref.watch(fcmServiceProvider),
      ref.watch(pushNotificationRepositoryProvider),
      ref.watch(sessionManagerProvider),
    );
    ref.onDispose(() => registration.dispose());
    return registration;
  },
  { keepAlive: true },
);
