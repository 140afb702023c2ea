import type { SentTime } from '@/core/time';
import type { Payment } from '@/data/models/payment';
import type { AppLocale, AppLocalizations } from '@/l10n';

/** The date of a payment: when it was paid, else processed, else recorded; null when undated. */
export function paymentDateOf(payment: Payment): SentTime | null {
  return payment.paymentDate ?? payment.processedAt ?? payment.createdAt;
}

const dayFormatters = new Map<AppLocale, Intl.DateTimeFormat>();
const monthFormatters = new Map<AppLocale, Intl.DateTimeFormat>();

// The wall-clock readings are counted as UTC, so formatting in UTC shows them as written.
function formatterOf(
  cache: Map<AppLocale, Intl.DateTimeFormat>,
  locale: AppLocale,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let formatter = cache.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    cache.set(locale, formatter);
  }
  return formatter;
}

/** The day in the zone it was sent in, with the locale's "yMMMd": "Apr 1, 2026", "1 avr. 2026". */
export function formatPaymentDay(date: SentTime, locale: AppLocale): string {
  const formatter = formatterOf(dayFormatters, locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  return formatter.format(new Date(date.wallClockMilliseconds));
}

/** A month group's header: "yMMMM" ("March 2026", "mars 2026"), or "Undated" for year 0. */
export function formatMonthHeader(year: number, month: number, texts: AppLocalizations): string {
  if (year === 0) return texts.paymentsUndated;
  const formatter = formatterOf(monthFormatters, texts.localeName, {
    year: 'numeric',
    month: 'long',
  });
  return formatter.format(new Date(Date.UTC(year, month - 1, 1)));
}
