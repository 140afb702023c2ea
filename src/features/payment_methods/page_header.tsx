import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppText, BackAction } from '@/widgets';

/** The title bar of a page below a tab root, with the way back when there is one. */
export function PageHeader({ title }: { readonly title: string }) {
  const l10n = useAppLocalizations();
  return (
    <Appbar.Header>
      {router.canGoBack() ? (
        <BackAction accessibilityLabel={l10n.pageBack} onPress={() => router.back()} />
      ) : null}
      <Appbar.Content
        title={
          <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={2}>
            {title}
          </AppText>
        }
      />
    </Appbar.Header>
  );
}
