// The event keys are the keys of the preferences' `eventOverrides` on the wire.
const EVENT_KEYS = Object.freeze({
  billing: Object.freeze([
    'INVOICE_CREATED',
    'INVOICE_DUE',
    'INVOICE_OVERDUE',
    'PAYMENT_RECEIVED',
    'QUOTE_CREATED',
  ]),
  projectUpdates: Object.freeze([
    'PROJECT_UPDATE',
    'DOCUMENT_SHARED',
    'APPOINTMENT_REMINDER',
    'APPOINTMENT_CONFIRMED',
  ]),
});

/** A group of notification events that the customer switches together, per channel. */
export const NotificationCategory = Object.freeze({
  name: 'NotificationCategory',
  members: Object.freeze([
    'billing',
    'projectUpdates',
  ] as const satisfies readonly NotificationCategory[]),
  /** The category's fixed event keys, in order. */
  eventKeys: (category: NotificationCategory): readonly string[] => EVENT_KEYS[category],
  /** "NotificationCategory.projectUpdates". */
  debugText: (category: NotificationCategory): string => `NotificationCategory.${category}`,
});
export type NotificationCategory = keyof typeof EVENT_KEYS;
