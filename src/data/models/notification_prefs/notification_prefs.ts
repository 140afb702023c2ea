import { defineRecord, field } from '@/core/json';
import { ChannelOverride } from './channel_override';
import type { NotificationChannel } from './notification_channel';

const GLOBAL_SWITCH = Object.freeze({
  email: 'emailEnabled',
  sms: 'smsEnabled',
  push: 'pushEnabled',
} as const satisfies Record<NotificationChannel, string>);

/**
 * The customer's notification choices: one global switch per channel and per-event overrides.
 * `new NotificationPrefs({})` has every channel on and no overrides.
 */
export class NotificationPrefs extends defineRecord(
  'NotificationPrefs',
  {
    id: field.text().optional(),
    emailEnabled: field.boolean().withDefault(true),
    smsEnabled: field.boolean().withDefault(true),
    pushEnabled: field.boolean().withDefault(true),
    quietHoursStart: field.text().optional(),
    quietHoursEnd: field.text().optional(),
    eventOverrides: field.map(ChannelOverride).optional(),
  },
  { copyWith: true },
) {
  /**
   * Whether the event is delivered on the channel: the event's own flag for that channel when
   * it has one (in either direction), else the channel's global switch.
   */
  effective(eventKey: string, channel: NotificationChannel): boolean {
    const overrides = this.eventOverrides;
    // The map has no prototype, so an event key such as "constructor" finds only real entries.
    const override = overrides !== null ? overrides[eventKey] : undefined;
    const flag = override?.[channel] ?? null;
    return flag ?? this[GLOBAL_SWITCH[channel]];
  }
}
