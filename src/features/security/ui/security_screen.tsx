/*
 * Shows a fixed menu and pushes the route of the tile that is pressed. The tiles are plain data
 * built from the localized strings during render, and the list turns each into the same kind of
 * row. The screen keeps no state of its own.
 */
import { router } from 'expo-router';
import { FlatList } from 'react-native';
import { Divider } from 'react-native-paper';

import { ListRow } from '@/features/account/ui/list_row';
import { useAppLocalizations } from '@/l10n';
import { TitledPage } from './titled_page';

/**
 * The key identifies the row in the list and also ends its test id, so 'sessions' gives
 * security-tile-sessions; it has to be unique among the tiles.
 */
interface SecurityTile {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * An absolute path handed unchanged to router.push, so it has to match an existing route.
   */
  readonly location: string;
}

/** The menu of the security functions, each a page pushed on top of this one. */
export function SecurityScreen() {
  const l10n = useAppLocalizations();
  // Built inside the component because the texts come from a hook and follow the locale. The
  // array's order is the order on screen.
  const tiles: readonly SecurityTile[] = [
    {
      key: 'change-password',
      icon: 'form-textbox-password',
      title: l10n.securityChangePassword,
      subtitle: l10n.securitySignsOutEverywhere,
      location: '/account/security/change-password',
    },
    {
      key: 'sessions',
      icon: 'devices',
      title: l10n.securitySessionsTitle,
      subtitle: l10n.securitySessionsSubtitle,
      location: '/account/security/sessions',
    },
    {
      key: 'activity',
      icon: 'history',
      title: l10n.securityActivityTitle,
      subtitle: l10n.securityActivitySubtitle,
      location: '/account/security/activity',
    },
  ];
  return (
    <TitledPage title={l10n.securityTitle} testID="security-screen">
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.key}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <ListRow
            icon={item.icon}
            title={item.title}
            subtitle={item.subtitle}
            onPress={() => router.push(item.location)}
            testID={`security-tile-${item.key}`}
          />
        )}
      />
    </TitledPage>
  );
}
