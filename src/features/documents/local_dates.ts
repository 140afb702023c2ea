import type { Timestamp } from '@/core/time';
import type { AppLocale } from '@/l10n';

const dateFormatters = new Map<AppLocale, Intl.DateTimeFormat>();
const timeFormatters = new Map<AppLocale, Intl.DateTimeFormat>();

function cached(
  formatters: Map<AppLocale, Intl.DateTimeFormat>,
  locale: AppLocale,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** The day in the device's time zone, in the locale's "yMMMd" form: "Mar 5, 2026", "5 mars 2026". */
export function formatLocalDate(instant: Timestamp, locale: AppLocale): string {
  return cached(dateFormatters, locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    instant.toDate(),
  );
}

/** The day as above followed by the locale's hour and minute: "Mar 5, 2026 3:07 PM". */
export function formatLocalDateTime(instant: Timestamp, locale: AppLocale): string {
  const time = cached(timeFormatters, locale, { hour: 'numeric', minute: '2-digit' });
  return `${formatLocalDate(instant, locale)} ${time.format(instant.toDate())}`;
}
