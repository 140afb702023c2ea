import { defineRecord, field } from '@/core/json';

/** One sample of the uptime history; a sample without a percentage was fully up. */
export class UptimeHistoryEntry extends defineRecord('UptimeHistoryEntry', {
  timestamp: field.timestamp(),
  uptimePercent: field.number().withDefault(100),
  avgResponseTimeMs: field.number().optional(),
  checksTotal: field.integer().optional(),
  checksFailed: field.integer().optional(),
}) {}
