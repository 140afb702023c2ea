import { futureProvider } from '@/core/state';
import { perCustomer } from '@/services/session';

/** What became of one interrupted card payment at launch. */
export type ReconcileOutcome = 'settled' | 'pending' | 'expired';

/** The result for one entry of the pending-payment journal. */
export interface ReconciledPayment {
  readonly outcome: ReconcileOutcome;
}

/**
 * One reconciliation run over the pending-payment journal, started when the signed-in shell
 * listens to it. The journal is not kept yet, so a run has nothing to settle.
 */
export const launchReconcileProvider = perCustomer(
  futureProvider<readonly ReconciledPayment[]>('launchReconcileProvider', async () => [], {
    keepAlive: true,
  }),
);
