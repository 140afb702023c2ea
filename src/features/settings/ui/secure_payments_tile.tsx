import { securePaymentsPrefProvider } from '@/core/platform/secure_payments_pref';
import { useContainer, useWatch } from '@/core/state';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useAppLocalizations } from '@/l10n';

/** Screenshot protection of the payment screens, on unless the customer turned it off. */
export function SecurePaymentsTile() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const pref = useWatch(securePaymentsPrefProvider);

  const change = async (enabled: boolean): Promise<void> => {
    try {
      await container.read(securePaymentsPrefProvider.notifier).setEnabled(enabled);
    } catch {
      // Nothing was stored, and the switch keeps showing what is.
      return;
    }
    // Payment screens ask for the holder's loaded value, which a write does not replace:
    // loading it again from the store hands the new position to the next one that opens.
    container.invalidate(securePaymentsPrefProvider);
  };

  return (
    <SwitchRow
      title={texts.settingsSecurePayments}
      subtitle={texts.settingsSecurePaymentsSubtitle}
      value={pref.value ?? true}
      disabled={pref.isLoading && !pref.hasValue}
      onValueChange={(enabled) => void change(enabled)}
      testID="settings-secure-payments"
    />
  );
}
