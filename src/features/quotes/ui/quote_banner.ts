import type { Timestamp } from '@/core/time';
import type { Quote } from '@/data/models/quote';
import type { StatusTone } from '@/data/models/status_tone';
import type { AppLocalizations } from '@/l10n';

/** The countdown shows from this many days before the expiry date. */
const COUNTDOWN_DAYS = 7;

export interface QuoteBanner {
  readonly label: string;
  readonly tone: StatusTone;
}

/**
 * The banner of an open quote at `now`: expired, or the last week's countdown down to "today".
 * A quote of any other status shows none, whatever its dates.
 */
export function quoteBannerOf(
  quote: Quote,
  now: Timestamp,
  texts: AppLocalizations,
): QuoteBanner | null {
  const open = quote.status === 'sent' || quote.status === 'viewed';
  if (!open) return null;
  if (quote.isExpired(now)) return { label: texts.quoteExpiredBanner, tone: 'neutral' };
  const days = quote.daysUntilExpiry(now);
  if (days === null || days > COUNTDOWN_DAYS) return null;
  return { label: texts.quoteExpiresInBanner(days), tone: 'warning' };
}
