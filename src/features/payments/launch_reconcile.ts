import { futureProvider } from '@/core/state';
import { perCustomer } from '@/services/session';
import { paymentReconcilerProvider, type ReconciledPayment } from './payment_reconciler';

export { ReconciledPayment, type ReconcileOutcome } from './payment_reconciler';

/**
 * One reconciliation run over the pending-payment journal, started when the signed-in shell
 * listens to it and again after every sign-in change. It never fails: a run that breaks off
 * gives no results, and the entries it did not reach wait for the next run.
 */
export const launchReconcileProvider = perCustomer(
  futureProvider<readonly ReconciledPayment[]>(
    'launchReconcileProvider',
    async (ref) => {
      const reconciler = ref.watch(paymentReconcilerProvider);
      try {
        return await reconciler.reconcile();
      } catch {
        return [];
      }
    },
    { keepAlive: true },
  ),
);
