import { provider } from '@/core/state';
import type { ReconciledPayment } from '@/features/payments/launch_reconcile';
import { perCustomer } from '@/services/session';

/**
 * The settled payments the signed-in customer has been told about. It lives outside the shell,
 * which is rebuilt whenever its route is shown again, so a rebuilt shell meeting the same run's
 * result stays quiet; the next customer starts with nothing told.
 */
export class AnnouncedReconciliations {
  private readonly told = new WeakSet<ReconciledPayment>();

  /** Marks the settled results not told yet as told, and answers how many there were. */
  claimSettled(results: readonly ReconciledPayment[]): number {
    const untold = results.filter(
      (result) => result.outcome === 'settled' && !this.told.has(result),
    );
    for (const result of untold) this.told.add(result);
    return untold.length;
  }
}

export const announcedReconciliationsProvider = perCustomer(
  provider('announcedReconciliationsProvider', () => new AnnouncedReconciliations(), {
    keepAlive: true,
  }),
);
