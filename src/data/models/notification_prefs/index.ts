export { ChannelOverride } from './channel_override';
export { NotificationCategory } from './notification_category';
export { NotificationChannel } from './notification_channel';
export { NotificationPrefs } from './notification_prefs';
