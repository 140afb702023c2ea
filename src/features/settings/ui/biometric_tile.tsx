/*
 * Shows the controller's loaded setting as one switch and passes a flip back to it, along with the
 * translated reason for the device's prompt.
 */
import { useContainer, useWatch } from '@/core/state';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useAppLocalizations } from '@/l10n';
import { biometricSettingControllerProvider } from '../controllers/biometric_setting_controller';

/** Biometric unlock at start; usable only on a device with biometrics set up. */
export function BiometricTile() {
  const texts = useAppLocalizations();
  const container = useContainer();
  // Undefined until the first load ends, which draws the switch off and disabled. With biometrics
  // removed but 'true' stored, it is on and disabled.
  const setting = useWatch(biometricSettingControllerProvider).value;
  const available = setting?.available === true;
  return (
    <SwitchRow
      title={texts.settingsBiometric}
      subtitle={available ? texts.settingsBiometricAvailable : texts.settingsBiometricUnavailable}
      value={setting?.enabled === true}
      disabled={!available}
      onValueChange={(enabled) =>
        void container
          .read(biometricSettingControllerProvider.notifier)
          .setEnabled(enabled, texts.settingsBiometricReason)
      }
      testID="settings-biometric"
    />
  );
}
