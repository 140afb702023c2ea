import { defineRecord, field } from '@/core/json';

/** The account-deletion request as the server recorded it. */
export class DeletionRequest extends defineRecord('DeletionRequest', {
  requestId: field.text(),
  status: field.text(),
  requestedAt: field.timestamp(),
  /** When the deletion is to be carried out. */
  scheduledExecutionAt: field.timestamp().optional(),
}) {}
