const CHANNELS = Object.freeze(['email', 'sms', 'push'] as const);

/** A delivery channel of notifications; it never travels in JSON by itself. */
export const NotificationChannel = Object.freeze({
  name: 'NotificationChannel',
  /** Every channel, in the order the screens list them. */
  members: CHANNELS,
  /** "NotificationChannel.sms". */
  debugText: (channel: NotificationChannel): string => `NotificationChannel.${channel}`,
});
export type NotificationChannel = (typeof CHANNELS)[number];
