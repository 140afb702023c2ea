import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitleBar, useAppTheme } from '@/widgets';

export interface TitledPageProps {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A page below the account tab: a title bar with the way back, and the page's body. */
export function TitledPage({ title, testID, children }: TitledPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <PageTitleBar title={title} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
