import { defineRecord, field } from '@/core/json';

/** Whether the portal took the device's push token, and under which subscription. */
export class DeviceRegistrationResult extends defineRecord('DeviceRegistrationResult', {
  registered: field.boolean(),
  /** Present when registered; "unknown" when the portal named none. */
  subscriptionId: field.text().optional(),
}) {}
