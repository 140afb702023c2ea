import { CurrencyFormatter } from '@/core/money';
import type { Decimal } from '@/core/decimal';
import type { AppLocale } from '@/l10n';

/** The dashboard's money text; an amount without a currency of its own is in Canadian dollars. */
export function dashboardMoney(
  amount: Decimal,
  currency: string | null,
  locale: AppLocale,
): string {
  return CurrencyFormatter.format(amount, currency ?? 'CAD', locale);
}
