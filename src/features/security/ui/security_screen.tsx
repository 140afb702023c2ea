import { router } from 'expo-router';
import { FlatList, StyleSheet } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { useScaledFont } from '@/widgets';
import { TitledPage } from './titled_page';

interface SecurityTile {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly location: string;
}

/** The menu of the security functions, each a page pushed on top of this one. */
export function SecurityScreen() {
  const l10n = useAppLocalizations();
  const titleFont = useScaledFont('bodyLarge');
  const subtitleFont = useScaledFont('bodyMedium');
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
          <List.Item
            title={item.title}
            description={item.subtitle}
            titleStyle={titleFont.style}
            descriptionStyle={subtitleFont.style}
            titleMaxFontSizeMultiplier={titleFont.maxFontSizeMultiplier}
            descriptionMaxFontSizeMultiplier={subtitleFont.maxFontSizeMultiplier}
            descriptionNumberOfLines={4}
            left={(props) => <List.Icon {...props} icon={item.icon} />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            onPress={() => router.push(item.location)}
            accessibilityRole="button"
            accessibilityLabel={`${item.title}. ${item.subtitle}`}
            style={styles.tile}
            testID={`security-tile-${item.key}`}
          />
        )}
      />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 48 },
});
