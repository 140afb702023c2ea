import type { Timestamp } from '@/core/time';
import type { AppLocale } from '@/l10n';

const formatters = new Map<AppLocale, Intl.DateTimeFormat>();

/** The date in local time with the locale's "yMMMd" pattern: "Mar 5, 2026", "5 mars 2026". */
export function formatInvoiceDate(instant: Timestamp, locale: AppLocale): string {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    });
    formatters.set(locale, formatter);
  }
  return formatter.format(instant.toDate());
}
