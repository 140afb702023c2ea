import type { JsonObject } from '@/core/json';
import { SerialQueue } from '@/core/serial_queue';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type {
  NotificationCategory,
  NotificationChannel,
  NotificationPrefs,
} from '@/data/models/notification_prefs';
import { notificationPrefsRepositoryProvider } from '@/data/repositories/notification_prefs_repository';
import { perCustomer } from '@/services/session';
import { DEFAULT_NOTIFICATION_PREFS, mergedOverrides, withOverrides } from '../notification_matrix';

const CHANNEL_KEYS = Object.freeze({
  email: 'emailEnabled',
  sms: 'smsEnabled',
  push: 'pushEnabled',
} as const satisfies Record<NotificationChannel, string>);

/** One flip of a switch: how the page shows it at once, and the body that saves it. */
interface PrefsChange {
  apply(prefs: NotificationPrefs): NotificationPrefs;
  /** Built when the change is sent, from the preferences the server last answered. */
  body(stored: NotificationPrefs): JsonObject;
}

/**
 * The customer's notification preferences. Each flip shows at once and is saved one after
 * another: a body is built only when its turn comes, from what the server answered to the save
 * before it, so two quick flips never send a stale map of overrides. A refused save takes back
 * its own flip and nothing else; flips made after it stay shown and are still sent.
 */
export class NotificationPrefsController extends AsyncNotifier<NotificationPrefs> {
  private readonly saves = new SerialQueue();
  /** The preferences as the server last answered them; null until a load or a save answers. */
  private stored: NotificationPrefs | null = null;
  /** The flips shown but not answered yet, in the order they were made. */
  private readonly unsaved: PrefsChange[] = [];

  async build(): Promise<NotificationPrefs> {
    const prefs = await this.ref.watch(notificationPrefsRepositoryProvider).fetch();
    this.stored = prefs;
    return prefs;
  }

  /** Loads again at once; a failure stays as the holder's error beside the value it had. */
  async refresh(): Promise<void> {
    this.ref.invalidateSelf();
    try {
      await this.ref.container.read(notificationPrefsControllerProvider.future);
    } catch {
      // Shown by the page from the holder's state.
    }
  }

  /** Resolves once saved; rejects with the failure of a refused save. */
  setChannelEnabled(channel: NotificationChannel, enabled: boolean): Promise<void> {
    const key = CHANNEL_KEYS[channel];
    return this.submit({
      apply: (prefs) => prefs.copyWith({ [key]: enabled }),
      body: () => ({ [key]: enabled }),
    });
  }

  /** Resolves once saved; rejects with the failure of a refused save. */
  setCategory(
    category: NotificationCategory,
    channel: NotificationChannel,
    enabled: boolean,
  ): Promise<void> {
    return this.submit({
      apply: (prefs) => withOverrides(prefs, mergedOverrides(prefs, category, channel, enabled)),
      body: (stored) => ({ eventOverrides: mergedOverrides(stored, category, channel, enabled) }),
    });
  }

  private submit(change: PrefsChange): Promise<void> {
    this.unsaved.push(change);
    this.show();
    return this.saves.run(() => this.send(change));
  }

  private async send(change: PrefsChange): Promise<void> {
    // A reload or a sign-in change has replaced what this flip was made on.
    if (!this.isCurrent()) return;
    const body = change.body(this.stored ?? DEFAULT_NOTIFICATION_PREFS);
    try {
      const answer = await this.ref.read(notificationPrefsRepositoryProvider).update(body);
      if (!this.isCurrent()) return;
      this.stored = answer;
      this.forget(change);
    } catch (error) {
      if (this.isCurrent()) this.forget(change);
      throw error;
    }
  }

  private forget(change: PrefsChange): void {
    this.unsaved.splice(this.unsaved.indexOf(change), 1);
    this.show();
  }

  /** The stored preferences with the flips still being saved; nothing before a first answer. */
  private show(): void {
    if (this.stored === null) return;
    const shown = this.unsaved.reduce((prefs, change) => change.apply(prefs), this.stored);
    this.state = AsyncValue.data(shown);
  }
}

/**
 * Kept for the whole signed-in period; a later visit shows the held preferences at once. A
 * failed first load is not retried by itself; the page offers a Retry.
 */
export const notificationPrefsControllerProvider = perCustomer(
  asyncNotifierProvider<NotificationPrefsController, NotificationPrefs>(
    'notificationPrefsControllerProvider',
    () => new NotificationPrefsController(),
    { keepAlive: true, retry: false },
  ),
);
