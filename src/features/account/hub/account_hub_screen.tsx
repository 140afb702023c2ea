/*
 * Turns the portal settings, the brand's support address and the texts into a flat list of entries
 * and draws each one by its kind. Tiles carry data, not callbacks: a press hands the tile's action
 * to `run`, which pushes a route, calls one of the three props, opens a mail or signs out. The
 * entries are built again on every render, so a change in a watched value adds or removes tiles.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import { themeProvider } from '@/services/theme';
import { AccountPage } from '../ui/account_page';
import { ListRow } from '../ui/list_row';
import { SectionHeading } from '../ui/section_heading';
import { AboutTile } from './about_tile';
import { hubEntries, type HubAction, type HubEntry } from './hub_entries';
import { ProfileHeader } from './profile_header';
import { useSupportMail } from './use_support_mail';

export interface AccountHubScreenProps {
  readonly onOpenPrivacy: () => void;
  readonly onOpenSecurity: () => void;
  readonly onOpenSettings: () => void;
}

/**
 * The account tab's root: who is signed in, then a tile for every page of the account area
 * that the organisation's switches allow, help by e-mail, the app's version and sign-out.
 */
export function AccountHubScreen({
  onOpenPrivacy,
  onOpenSecurity,
  onOpenSettings,
}: AccountHubScreenProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  // Loading and failure are not told apart here; `hubEntries` decides what a null value shows.
  const settings = useWatch(portalSettingsProvider).value;
  const supportEmail = useWatch(themeProvider).brand.supportEmail;
  const openSupportMail = useSupportMail();
  const entries = hubEntries(settings, supportEmail, texts);

  // A new kind of action needs its own case here; without one, its tile would do nothing when
  // pressed.
  const run = useCallback(
    (action: HubAction): void => {
      switch (action.kind) {
        case 'push':
          router.push(action.location);
          return;
        case 'privacy':
          onOpenPrivacy();
          return;
        case 'security':
          onOpenSecurity();
          return;
        case 'settings':
          onOpenSettings();
          return;
        case 'supportMail':
          // The press does not wait for the mail app: `void` lets the promise run on by itself.
          void openSupportMail(action.address);
          return;
        case 'signOut':
          // The router leads to the sign-in screen once the session has ended.
          void container.read(authStateProvider.notifier).signOut();
          return;
      }
    },
    [container, onOpenPrivacy, onOpenSecurity, onOpenSettings, openSupportMail],
  );

  // The header and about entries only mark a place in the list: their components watch their own
  // providers and take nothing from the entry. A tile gets all it shows from its entry.
  const renderEntry = useCallback(
    ({ item }: { item: HubEntry }) => {
      switch (item.kind) {
        case 'header':
          return <ProfileHeader />;
        case 'group':
          return <SectionHeading title={item.title} />;
        case 'tile':
          return (
            <ListRow
              icon={item.icon}
              title={item.title}
              subtitle={item.subtitle}
              onPress={() => run(item.action)}
              testID={item.testID}
            />
          );
        case 'about':
          return <AboutTile />;
        case 'gap':
          return <View style={styles.gap} />;
      }
    },
    [run],
  );

  return (
    <AccountPage title={texts.hubTitle} isTabRoot testID="account-hub">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        // A short menu: drawn whole from the start, so every tile is there for a screen reader.
        initialNumToRender={entries.length}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
