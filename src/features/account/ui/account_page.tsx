import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackAction } from '@/features/quotes/ui/back_action';
import { AppText, useAppTheme } from '@/widgets';

/**
 * A page of the account area: its title bar, with the way back when there is one (a tab's root
 * has none), and its body.
 */
export function AccountPage({
  title,
  children,
  isTabRoot = false,
  testID,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly isTabRoot?: boolean;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        {isTabRoot ? null : <BackAction />}
        <Appbar.Content
          title={
            <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={2}>
              {title}
            </AppText>
          }
        />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
