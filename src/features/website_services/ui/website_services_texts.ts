import { Decimal } from '@/core/decimal';
import { numberSymbolsFor } from '@/core/money/number_symbols';
import type { AppLocalizations } from '@/l10n';

/** The label of a backup's status: the two the app knows in words, others as sent; none for none. */
export function backupStatusLabel(status: string | null, l10n: AppLocalizations): string | null {
  if (status === null) return null;
  switch (status.toUpperCase()) {
    case 'COMPLETED':
      return l10n.websiteServicesBackupCompleted;
    case 'FAILED':
      return l10n.websiteServicesBackupFailed;
    default:
      return status;
  }
}

/** "99.50% uptime": always two fraction digits, with the locale's decimal sign. */
export function uptimePercentText(percent: number, l10n: AppLocalizations): string {
  const digits = new Decimal(percent).toFixed(2, Decimal.ROUND_HALF_UP);
  const { decimalSeparator } = numberSymbolsFor(l10n.localeName);
  return l10n.websiteServicesUptimePercent(digits.replace('.', decimalSeparator));
}

/** "Avg response 213 ms": whole milliseconds, halves away from zero. */
export function averageResponseText(milliseconds: number, l10n: AppLocalizations): string {
  const rounded = Math.sign(milliseconds) * Math.round(Math.abs(milliseconds));
  return l10n.websiteServicesAvgResponse(String(rounded === 0 ? 0 : rounded));
}
