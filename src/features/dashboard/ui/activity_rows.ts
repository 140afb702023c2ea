import type { ActivityItem, RecentActivityPage } from '@/data/models/recent_activity';

/** How many activity items the dashboard shows. */
export const SHOWN_ACTIVITY_ITEMS = 10;

export interface ActivityRow {
  readonly key: string;
  readonly item: ActivityItem;
}

/**
 * The first items in the server's order, each with a key of its own: an item's id is that of
 * its invoice or quote, so two items (sent, then paid) may share one.
 */
export function activityRows(page: RecentActivityPage): readonly ActivityRow[] {
  const seen = new Map<string, number>();
  return page.activities.slice(0, SHOWN_ACTIVITY_ITEMS).map((item) => {
    const base = `${item.type}:${item.id}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { key: repeat === 0 ? base : `${base}#${repeat}`, item };
  });
}
