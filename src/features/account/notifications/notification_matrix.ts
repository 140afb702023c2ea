import type { JsonObject } from '@/core/json';
import {
  ChannelOverride,
  NotificationCategory,
  type NotificationChannel,
  NotificationPrefs,
} from '@/data/models/notification_prefs';

/** The preferences that a category change starts from when none are held. */
export const DEFAULT_NOTIFICATION_PREFS = new NotificationPrefs({});

/** An override's flags as they travel, with the absent ones left out rather than sent as null. */
function overrideJson(override: ChannelOverride): JsonObject {
  const json: Record<string, boolean> = {};
  for (const [channel, flag] of Object.entries(override.toJson())) {
    if (typeof flag === 'boolean') json[channel] = flag;
  }
  return json;
}

/**
 * Every override the customer has, with the category's events set to `enabled` on `channel`
 * and their other channels kept. The server replaces the whole map with what it is sent, so
 * the other category's overrides travel unchanged.
 */
export function mergedOverrides(
  prefs: NotificationPrefs,
  category: NotificationCategory,
  channel: NotificationChannel,
  enabled: boolean,
): Record<string, JsonObject> {
  const overrides = new Map<string, ChannelOverride>(Object.entries(prefs.eventOverrides ?? {}));
  for (const eventKey of NotificationCategory.eventKeys(category)) {
    const current = overrides.get(eventKey) ?? new ChannelOverride({});
    overrides.set(eventKey, current.copyWith({ [channel]: enabled }));
  }
  // Without a prototype, an event key such as "__proto__" stays an ordinary entry.
  const json: Record<string, JsonObject> = Object.create(null);
  for (const [eventKey, override] of overrides) json[eventKey] = overrideJson(override);
  return json;
}

/** On exactly when every event of the category is delivered on the channel. */
export function categoryEnabled(
  prefs: NotificationPrefs,
  category: NotificationCategory,
  channel: NotificationChannel,
): boolean {
  return NotificationCategory.eventKeys(category).every((eventKey) =>
    prefs.effective(eventKey, channel),
  );
}

/** The preferences with the overrides that `mergedOverrides` gives, read back as records. */
export function withOverrides(
  prefs: NotificationPrefs,
  overrides: Readonly<Record<string, JsonObject>>,
): NotificationPrefs {
  const records: Record<string, ChannelOverride> = Object.create(null);
  for (const [eventKey, json] of Object.entries(overrides)) {
    records[eventKey] = ChannelOverride.fromJson(json);
  }
  return prefs.copyWith({ eventOverrides: records });
}
