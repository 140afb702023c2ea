import type { ProviderBase } from '@/core/state';
import {
  dashboardActivityControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from '@/features/dashboard/controllers/dashboard_controller';
import { invoicesControllerProvider } from '@/features/invoices/invoices_controller';
import { quotesControllerProvider } from './quotes_controller';

/** Holders that show a quote's status elsewhere, reloaded once the server records any answer. */
export const STALE_AFTER_ANSWER: readonly ProviderBase<unknown>[] = Object.freeze([
  quotesControllerProvider,
]);

/**
 * Holders that an acceptance also makes stale, in this order: the invoice it may create, and
 * the dashboard's balance, counts and activity.
 */
export const STALE_AFTER_ACCEPTANCE: readonly ProviderBase<unknown>[] = Object.freeze([
  invoicesControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
  dashboardActivityControllerProvider,
]);
