import { defineRecord, field } from '@/core/json';

/** The website's current monitoring figures. Without `isUp` the site counts as up. */
export class WebsiteMonitoring extends defineRecord('WebsiteMonitoring', {
  uptimePercent: field.number().optional(),
  isUp: field.boolean().withDefault(true),
  lastCheckAt: field.timestamp().optional(),
  lastBackupAt: field.timestamp().optional(),
  lastBackupStatus: field.text().optional(),
  avgResponseTimeMs: field.number().optional(),
}) {}
