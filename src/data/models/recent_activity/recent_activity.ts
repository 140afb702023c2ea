import { defineRecord, field } from '@/core/json';
import { ActivityType } from './activity_type';

/** The details an activity may carry; its amounts carry no currency of their own. */
export class ActivityMetadata extends defineRecord('ActivityMetadata', {
  amount: field.decimal().optional(),
  method: field.text().optional(),
  invoiceNumber: field.text().optional(),
  total: field.decimal().optional(),
  dueDate: field.timestamp().optional(),
  scheduledStart: field.timestamp().optional(),
}) {}

/**
 * One thing that happened on the account. For an invoice or quote activity, `id` is the id of
 * that invoice or quote.
 */
export class ActivityItem extends defineRecord('ActivityItem', {
  id: field.text(),
  type: field.enumeration(ActivityType),
  action: field.text().optional(),
  description: field.text().optional(),
  timestamp: field.timestamp().optional(),
  metadata: field.record(ActivityMetadata).optional(),
}) {}

/** The recent activity of the account, in the server's order. */
export class RecentActivityPage extends defineRecord('RecentActivityPage', {
  activities: field.list(ActivityItem).withDefault([]),
  total: field.integer().optional(),
}) {}
