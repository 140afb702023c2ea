import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Decimal } from '@/core/decimal';
import { useContainer, useWatch } from '@/core/state';
import { useInvoiceScreenProtection } from '@/features/invoices/invoice_screen_protection';
import { useAppLocalizations } from '@/l10n';
import { AppRoutes } from '@/services/routes';
import { BackAction, TitleBar, useAppTheme } from '@/widgets';
import { payFlowControllerProvider } from './pay_flow_controller';
import type { PayPhase } from './pay_flow_state';
import { PayAmountStep } from './pay_amount_step';
import { Failure, NothingDue, Processing, Success } from './pay_flow_views';

const BILLING = '/billing';

// The navigator's actions that go back, as a back button, gesture or key sends them.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While a payment runs, going back is refused: leaving would not stop the payment, only hide
 * its outcome. On the receipt, going back means being done, which leads to the billing tab.
 * The screen's own ways out say so first, in `leaving`.
 */
function useBackGuard(phase: PayPhase, leaving: { current: boolean }): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: phase === 'amount' || phase === 'failure' });
    if (phase !== 'processing' && phase !== 'success') return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      if (phase === 'success') {
        leaving.current = true;
        router.dismissTo(BILLING);
      }
    });
  }, [navigation, phase, leaving]);
}

/** The title bar of every phase but processing; the receipt's has no way back. */
function PayFlowAppBar({ withBack }: { readonly withBack: boolean }) {
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <TitleBar
      title={texts.pagePayInvoice}
      leading={
        withBack ? (
          <BackAction
            accessibilityLabel={texts.pageBack}
            onPress={() => navigation.goBack()}
            testID="pay-flow-back"
          />
        ) : null
      }
    />
  );
}

export interface PayFlowScreenProps {
  readonly invoiceId: string;
  /** The amount chosen before the screen opened; without one the screen asks for it. */
  readonly amount: Decimal | null;
}

/** Pays one invoice by card, from the amount to the receipt. */
export function PayFlowScreen({ invoiceId, amount }: PayFlowScreenProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const holder = payFlowControllerProvider({ invoiceId, amount });
  const state = useWatch(holder);
  const controller = container.read(holder.notifier);
  const leaving = useRef(false);

  useInvoiceScreenProtection(true);
  useBackGuard(state.phase, leaving);

  useEffect(() => {
    if (amount === null) return;
    // Once the first frame is drawn, so the customer sees the payment start.
    const frame = requestAnimationFrame(() => void controller.start(amount));
    return () => cancelAnimationFrame(frame);
  }, [controller, amount]);

  const done = useCallback(() => {
    leaving.current = true;
    router.dismissTo(BILLING);
  }, []);
  const viewInvoice = useCallback(() => {
    leaving.current = true;
    router.replace(AppRoutes.invoiceDetail(invoiceId));
  }, [invoiceId]);

  const phase = state.phase;
  const start = (chosen: Decimal) => void controller.start(chosen);
  if (phase === 'amount' && !state.nothingDue) {
    return (
      <View style={styles.page} testID="pay-flow">
        <PayAmountStep invoiceId={invoiceId} initialAmount={state.amount} onSubmit={start} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="pay-flow">
      {phase === 'processing' ? null : <PayFlowAppBar withBack={phase !== 'success'} />}
      {phase === 'amount' ? <NothingDue /> : null}
      {phase === 'processing' ? <Processing /> : null}
      {phase === 'success' ? (
        <Success state={state} onDone={done} onViewInvoice={viewInvoice} />
      ) : null}
      {phase === 'failure' ? (
        <Failure state={state} onRetry={() => controller.retry()} onViewInvoice={viewInvoice} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
