import type { Timestamp } from '@/core/time';
import type { AppLocale } from '@/l10n';

const formatters = new Map<AppLocale, Intl.DateTimeFormat>();

/** The date and time in local time with the locale's "yMMMd" and "jm" patterns. */
export function formatDateTime(instant: Timestamp, locale: AppLocale): string {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    formatters.set(locale, formatter);
  }
  return formatter.format(instant.toDate());
}
