import { securePaymentsPrefProvider } from '@/core/platform/secure_payments_pref';
import { useContainer, useWatch } from '@/core/state';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useAppLocalizations } from '@/l10n';

/** Screenshot protection of the payment screens, on unless the customer turned it off. */
export function SecurePaymentsTile() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const pref = useWatch(securePaymentsPrefProvider);
  return (
    <SwitchRow
      title={texts.settingsSecurePayments}
      subtitle={texts.settingsSecurePaymentsSubtitle}
      value={pref.value ?? true}
      disabled={pref.isLoading}
      onValueChange={(enabled) =>
        // A refused write leaves the stored position, which the switch keeps showing.
        void container
          .read(securePaymentsPrefProvider.notifier)
          .setEnabled(enabled)
          .catch(() => undefined)
      }
      testID="settings-secure-payments"
    />
  );
}
