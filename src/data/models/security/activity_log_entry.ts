import { defineRecord, field } from '@/core/json';

/** One action recorded on the customer's account; `action` and `entityType` are free texts. */
export class ActivityLogEntry extends defineRecord('ActivityLogEntry', {
  id: field.text(),
  action: field.text(),
  entityType: field.text(),
  timestamp: field.timestamp(),
  entityId: field.text().optional(),
  changes: field.text().optional(),
}) {}
