/*
 * Builds the hub's menu as plain data: a list of entries, each with a kind that says how it is
 * drawn and, for a tile, an action that says what a press does. `hubEntries` adds them from top to
 * bottom, so the place of a statement is the place of its row. Nothing here navigates or renders;
 * the screen reads the kinds and carries out the actions, so a new kind has to be handled there
 * too.
 */
import {
  isFeatureEnabled,
  isFeatureEnabledInLoadedSettings,
  type PortalSettings,
} from '@/data/models/portal';
import type { AppLocalizations } from '@/l10n';

/** What a tile of the hub does when pressed. */
export type HubAction =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'privacy' }
  | { readonly kind: 'security' }
  | { readonly kind: 'settings' }
  | { readonly kind: 'supportMail'; readonly address: string }
  | { readonly kind: 'signOut' };

/** One row of the hub's list, from top to bottom. */
export type HubEntry =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'group'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'tile';
      /**
       * Has to be unique within the list, because the screen uses it as the list key.
       */
      readonly key: string;
      readonly testID: string;
      readonly icon: string;
      readonly title: string;
      readonly subtitle: string | null;
      readonly action: HubAction;
    }
  | { readonly kind: 'about'; readonly key: string }
  | { readonly kind: 'gap'; readonly key: string };

function push(location: string): HubAction {
  return { kind: 'push', location };
}

/**
 * The key also ends the test id, so "profile" gives "account-open-profile", and renaming a key
 * breaks the tests that look for that id.
 */
function tile(
  key: string,
  icon: string,
  title: string,
  action: HubAction,
  subtitle: string | null = null,
): HubEntry {
  // Tiles that open something are "account-open-…"; the last one signs out.
  const testID = action.kind === 'signOut' ? 'account-sign-out' : `account-open-${key}`;
  return { kind: 'tile', key, testID, icon, title, subtitle, action };
}

/**
 * The hub's rows for the organisation's settings (null while they load, after they failed, or
 * without an organisation) and its support address. Missing settings allow every gated tile
 * but the website services, which need loaded settings that switch them on.
 */
export function hubEntries(
  settings: PortalSettings | null,
  supportEmail: string | null,
  texts: AppLocalizations,
): readonly HubEntry[] {
  const entries: HubEntry[] = [
    { kind: 'header', key: 'header' },
    { kind: 'group', key: 'group-account', title: texts.hubGroupAccount },
    tile('profile', 'account-outline', texts.hubProfile, push('/account/profile')),
    tile(
      'billing-address',
      'home-city-outline',
      texts.hubBillingAddress,
      push('/account/billing-address'),
    ),
  ];
  if (isFeatureEnabled(settings, 'paymentMethodsEnabled')) {
    entries.push(
      tile(
        'payment-methods',
        'credit-card-outline',
        texts.hubPaymentMethods,
        push('/account/payment-methods'),
      ),
    );
  }
  if (isFeatureEnabled(settings, 'subscriptionsEnabled')) {
    entries.push(
      tile('subscriptions', 'autorenew', texts.hubSubscriptions, push('/account/subscriptions')),
    );
  }
  // Asked apart from the subscriptions switch, so either tile can show without the other.
  if (isFeatureEnabledInLoadedSettings(settings, 'websiteServicesEnabled')) {
    entries.push(
      tile('website-services', 'web', texts.hubWebsiteServices, push('/account/website-services')),
    );
  }
  // This heading needs no condition: privacy, security and settings follow it whatever the
  // switches say, so its group is not left empty.
  entries.push({ kind: 'group', key: 'group-preferences', title: texts.hubGroupPreferences });
  if (isFeatureEnabled(settings, 'notificationPreferencesEnabled')) {
    entries.push(
      tile('notifications', 'bell-outline', texts.hubNotifications, push('/account/notifications')),
    );
  }
  entries.push(
    tile('privacy', 'shield-account-outline', texts.hubPrivacy, { kind: 'privacy' }),
    tile('security', 'lock-outline', texts.hubSecurity, { kind: 'security' }),
    tile('settings', 'tune', texts.hubAppSettings, { kind: 'settings' }),
    { kind: 'group', key: 'group-more', title: texts.hubGroupMore },
  );
  // Null alone hides the tile, so a blank address has to be turned into null before it gets here.
  if (supportEmail !== null) {
    entries.push(
      tile(
        'help',
        'help-circle-outline',
        texts.hubHelp,
        { kind: 'supportMail', address: supportEmail },
        supportEmail,
      ),
    );
  }
  // The gap comes last and leaves empty space below sign-out at the end of the list.
  entries.push(
    { kind: 'about', key: 'about' },
    tile('sign-out', 'logout', texts.hubSignOut, { kind: 'signOut' }),
    { kind: 'gap', key: 'gap' },
  );
  return entries;
}
