import type { Timestamp } from '@/core/time';
import type { AppLocale } from '@/l10n';

type Pattern = 'yMMMEd' | 'yMMMMEEEEd' | 'jm';

const OPTIONS: Readonly<Record<Pattern, Intl.DateTimeFormatOptions>> = {
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The instant in the device's local time, in the locale's form of the pattern. */
export function formatAppointmentTime(
  instant: Timestamp,
  pattern: Pattern,
  locale: AppLocale,
): string {
  const key = `${locale} ${pattern}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, OPTIONS[pattern]);
    formatters.set(key, formatter);
  }
  return formatter.format(instant.toDate());
}

/** "Tue, Mar 10, 2026 · 10:00 AM – 11:30 AM": the day of the start, then both times. */
export function appointmentCardWhen(start: Timestamp, end: Timestamp, locale: AppLocale): string {
  return (
    `${formatAppointmentTime(start, 'yMMMEd', locale)} · ` +
    `${formatAppointmentTime(start, 'jm', locale)} – ${formatAppointmentTime(end, 'jm', locale)}`
  );
}
