import { useEffect } from 'react';

import type { AsyncValue } from '@/core/state';
import { useContainer } from '@/core/state';
import {
  launchReconcileProvider,
  type ReconciledPayment,
} from '@/features/payments/launch_reconcile';
import { useAppLocalizations } from '@/l10n';
import { showAppToast } from '@/widgets';
import { announcedReconciliationsProvider } from './announced_reconciliations';

/**
 * Tells the customer when an interrupted payment went through. Only a fresh result counts: a
 * reloading holder still carries the previous run's list. What was told is kept for the
 * signed-in customer, not by this hook, so a shell shown again does not repeat it.
 */
export function useReconcileNotice(): void {
  const container = useContainer();
  const l10n = useAppLocalizations();
  useEffect(() => {
    const announce = (state: AsyncValue<readonly ReconciledPayment[]>): void => {
      if (state.isLoading || !state.hasValue) return;
      const announced = container.read(announcedReconciliationsProvider);
      if (announced.claimSettled(state.value ?? []) > 0) showAppToast(l10n.reconcileSettled);
    };
    // Listening starts the run; a run that had ended before the shell showed still counts.
    const stop = container.listen(launchReconcileProvider, (_previous, next) => announce(next));
    announce(container.read(launchReconcileProvider));
    return stop;
  }, [container, l10n]);
}
