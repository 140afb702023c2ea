/*
 * Turns a suggested appointment into one localized line. The day is taken from the start time,
 * both ends give a time, and the localized template joins the three parts. Formatters are built on
 * first use and then shared by later calls through two module-level maps.
 */
import type { SuggestedAppointment } from '@/data/models/quote';
import type { AppLocalizations, AppLocale } from '@/l10n';

const dates = new Map<AppLocale, Intl.DateTimeFormat>();
const times = new Map<AppLocale, Intl.DateTimeFormat>();

/**
 * The locale is the whole cache key, so a map must always be used with the same options: for a
 * locale already cached, `options` is ignored. Dates and times therefore have a map each.
 */
function formatter(
  cache: Map<AppLocale, Intl.DateTimeFormat>,
  locale: AppLocale,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let made = cache.get(locale);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale, options);
    cache.set(locale, made);
  }
  return made;
}

/** A suggested time in local time: "Tue, May 12, 2026 · 10:00 AM – 11:00 AM". */
export function slotLabel(slot: SuggestedAppointment, texts: AppLocalizations): string {
  const locale = texts.localeName;
  const date = formatter(dates, locale, {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
  const time = formatter(times, locale, { hour: 'numeric', minute: '2-digit' });
  return texts.quoteSlot(
    date.format(slot.startTime.toDate()),
    time.format(slot.startTime.toDate()),
    time.format(slot.endTime.toDate()),
  );
}
