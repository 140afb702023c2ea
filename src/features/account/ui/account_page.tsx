import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitleBar, TitleBar, useAppTheme } from '@/widgets';

/**
 * A page of the account area: its title bar, with the way back when there is one (a tab's root
 * has none), and its body on the theme's background.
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
      {isTabRoot ? <TitleBar title={title} /> : <PageTitleBar title={title} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
