/*
 * Draws one category's block on the preferences page: a heading, then a switch each for e-mail and
 * SMS. It holds no state of its own. Positions are worked out from `prefs` on each render, and a
 * flip is only handed to `onChange`, so the caller must pass changed preferences for a position to
 * follow.
 */
import { View } from 'react-native';

import type {
  NotificationCategory,
  NotificationChannel,
  NotificationPrefs,
} from '@/data/models/notification_prefs';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { ListRow } from '../../ui/list_row';
import { SwitchRow } from '../../ui/switch_row';
import { categoryEnabled } from '../notification_matrix';

// The channels this page offers; push travels unchanged.
const PAGE_CHANNELS = Object.freeze([
  'email',
  'sms',
] as const satisfies readonly NotificationChannel[]);

/**
 * Only `sms` is told apart; any other channel gets the e-mail text, so a channel added to the page
 * needs its own case here.
 */
function channelLabel(channel: NotificationChannel, texts: AppLocalizations): string {
  return channel === 'sms' ? texts.notificationsSms : texts.notificationsEmail;
}

function categoryTexts(
  category: NotificationCategory,
  texts: AppLocalizations,
): { readonly title: string; readonly subtitle: string } {
  // Likewise, any category but billing gets the project-updates texts.
  return category === 'billing'
    ? { title: texts.notificationsBilling, subtitle: texts.notificationsBillingSubtitle }
    : {
        title: texts.notificationsProjectUpdates,
        subtitle: texts.notificationsProjectUpdatesSubtitle,
      };
}

/** A category's heading, then one switch per channel for all of its events. */
export function CategoryRow({
  prefs,
  category,
  onChange,
}: {
  readonly prefs: NotificationPrefs;
  readonly category: NotificationCategory;
  /**
   * Receives the position wanted, not the current one.
   */
  readonly onChange: (channel: NotificationChannel, enabled: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const { title, subtitle } = categoryTexts(category, texts);
  // The visible title is just the channel, so the accessibility label adds the category, as in
  // "Billing via Email".
  return (
    <View testID={`notifications-category-${category}`}>
      <ListRow title={title} subtitle={subtitle} />
      {PAGE_CHANNELS.map((channel) => (
        <SwitchRow
          key={channel}
          title={channelLabel(channel, texts)}
          accessibilityLabel={texts.notificationsCategoryChannel(
            title,
            channelLabel(channel, texts),
          )}
          value={categoryEnabled(prefs, category, channel)}
          onValueChange={(enabled) => onChange(channel, enabled)}
          inset
          testID={`notifications-${category}-${channel}`}
        />
      ))}
    </View>
  );
}
