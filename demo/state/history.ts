import { newId } from './ids';
import type { ActivityItem, CustomerData } from './records';

/** Records an action on the customer's account, newest first, as the security log shows it. */
export function logAction(
  data: CustomerData,
  now: number,
  action: string,
  entityType: string,
  entityId: string | null = null,
  changes: string | null = null,
): void {
  data.activityLog.unshift({ id: newId('log'), action, entityType, entityId, at: now, changes });
}

/** Adds a line to the dashboard's recent activity, newest first. */
export function recordActivity(data: CustomerData, item: ActivityItem): void {
  data.recentActivity.unshift(item);
}
