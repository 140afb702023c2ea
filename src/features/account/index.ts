/**
 * The account area: the account tab's hub, the profile and billing address, and the
 * notification preferences, with their controllers.
 */
export { AccountHubScreen, type AccountHubScreenProps } from './hub/account_hub_screen';
export { packageInfoProvider, type PackageInfo } from './hub/package_info_provider';
export { BillingAddressScreen } from './billing_address/ui/billing_address_screen';
export {
  NotificationPrefsController,
  notificationPrefsControllerProvider,
} from './notifications/controllers/notification_prefs_controller';
export { NotificationPrefsScreen } from './notifications/ui/notification_prefs_screen';
export {
  ProfileController,
  profileControllerProvider,
  type BillingAddressInput,
} from './profile/controllers/profile_controller';
export { ProfileScreen } from './profile/ui/profile_screen';
