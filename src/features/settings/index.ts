/** The settings of this phone: appearance, language, biometric unlock and payment-screen protection. */
export {
  BiometricSettingController,
  biometricSettingControllerProvider,
  settingsNoRetry,
  type BiometricSetting,
} from './controllers/biometric_setting_controller';
export { AppSettingsScreen } from './ui/app_settings_screen';
