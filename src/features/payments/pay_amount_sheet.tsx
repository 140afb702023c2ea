import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Decimal } from '@/core/decimal';
import { secureScreenProvider } from '@/core/platform/secure_screen';
import { useContainer, type Container } from '@/core/state';
import { showSheet } from '@/widgets';
import { PayAmountForm } from './pay_amount_form';

/** What the amount sheet needs of the screen that opens it. */
export interface PayAmountScope {
  readonly container: Container;
  /** Whether the screen that opened the sheet is still shown. */
  readonly isMounted: () => boolean;
}

/** The opening screen's scope, stable for its life. */
export function usePayAmountScope(): PayAmountScope {
  const container = useContainer();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ container, isMounted: () => mounted.current }), [container]);
}

/**
 * Asks for the amount to pay in a sheet, under screenshot protection, and answers it; null
 * when the sheet was dismissed. Protection is off again once the sheet has closed, also when
 * showing it failed.
 */
export async function showPayAmountSheet(
  scope: PayAmountScope,
  amountDue: Decimal,
  currency: string,
): Promise<Decimal | null> {
  const secureScreen = scope.container.read(secureScreenProvider);
  try {
    await secureScreen.setSecure(true);
    if (!scope.isMounted()) return null;
    return await showSheet<Decimal>((close) => (
      <View style={styles.sheet}>
        <PayAmountForm amountDue={amountDue} currency={currency} onSubmit={close} />
      </View>
    ));
  } finally {
    await secureScreen.setSecure(false);
  }
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
});
