import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

export interface TitledPageProps {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}

/** A page below the account tab: a title bar with the way back, and the page's body. */
export function TitledPage({ title, testID, children }: TitledPageProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header mode="small">
        {router.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel={l10n.pageBack} onPress={() => router.back()} />
        ) : null}
        <Appbar.Content
          title={
            <AppText variant="titleLarge" accessibilityRole="header">
              {title}
            </AppText>
          }
        />
      </Appbar.Header>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
