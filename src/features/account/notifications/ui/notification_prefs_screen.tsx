import { useWatch } from '@/core/state';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { AccountPage } from '../../ui/account_page';
import { PrefsBody } from './prefs_body';

/**
 * How the organisation may notify the customer: by channel, and by category over the channels.
 * Nothing is loaded while the organisation has the feature switched off.
 */
export function NotificationPrefsScreen() {
  const texts = useAppLocalizations();
  const settings = useWatch(portalSettingsProvider).value;
  const switchedOff = settings !== null && !settings.notificationPreferencesEnabled;
  return (
    <AccountPage title={texts.notificationsTitle} testID="notifications-screen">
      {switchedOff ? (
        <FeatureUnavailableNotice
          message={texts.notificationsUnavailable}
          testID="notifications-unavailable"
        />
      ) : (
        <PrefsBody />
      )}
    </AccountPage>
  );
}
