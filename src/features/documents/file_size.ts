import { Decimal } from '@/core/decimal';
import { QuantityFormatter } from '@/core/money';
import type { AppLocalizations } from '@/l10n';

const UNIT_STEP = 1024;

function tenths(value: number, l10n: AppLocalizations): string {
  const rounded = new Decimal(value).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return QuantityFormatter.format(rounded, l10n.localeName);
}

/**
 * A byte count for people: whole bytes below 1 KB, else KB, MB or GB with at most one
 * fraction digit. The unit is chosen before rounding, so 1,048,575 bytes read "1,024 KB".
 */
export function formatFileSize(bytes: number, l10n: AppLocalizations): string {
  if (bytes < UNIT_STEP) return l10n.fileSizeBytes(String(bytes));
  const kilobytes = bytes / UNIT_STEP;
  if (kilobytes < UNIT_STEP) return l10n.fileSizeKilobytes(tenths(kilobytes, l10n));
  const megabytes = kilobytes / UNIT_STEP;
  if (megabytes < UNIT_STEP) return l10n.fileSizeMegabytes(tenths(megabytes, l10n));
  return l10n.fileSizeGigabytes(tenths(megabytes / UNIT_STEP, l10n));
}
