import { defineRecord, field } from '@/core/json';
import { ActivityLogEntry } from './activity_log_entry';

/** One page of the activity log; `total` counts the entries of the whole log. */
export class ActivityLogPage extends defineRecord('ActivityLogPage', {
  logs: field.list(ActivityLogEntry).withDefault([]),
  total: field.integer().withDefault(0),
}) {}
