import { Decimal } from '@/core/decimal';
import type { AsyncValue } from '@/core/state';
import type { DashboardKpis, DashboardOverview } from '@/data/models/dashboard';

/** What the balance card shows. */
export type BalanceCard =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | {
      readonly kind: 'balance';
      readonly amount: Decimal;
      /** Null shows the amount in Canadian dollars. */
      readonly currency: string | null;
      /** The overdue sum when it is above zero, else null. */
      readonly overdue: Decimal | null;
    };

/**
 * The summary's balance, else the overview's; values kept through a reload count. With neither
 * a balance nor a load still running, the card shows its error only when a holder failed: two
 * answers that simply carry no balance mean nothing is owed.
 */
export function balanceCardOf(
  kpis: AsyncValue<DashboardKpis>,
  overview: AsyncValue<DashboardOverview>,
): BalanceCard {
  const overdueAmount = overview.value?.overdueAmount ?? null;
  const overdue = overdueAmount !== null && overdueAmount.gt(0) ? overdueAmount : null;
  const balance =
    kpis.value?.summary?.outstandingBalance ?? overview.value?.outstandingBalance ?? null;
  if (balance !== null) {
    return { kind: 'balance', amount: balance.amount, currency: balance.currency, overdue };
  }
  if (kpis.isLoading || overview.isLoading) return { kind: 'loading' };
  if (kpis.hasError || overview.hasError) return { kind: 'error' };
  return { kind: 'balance', amount: new Decimal(0), currency: null, overdue };
}
