import { router } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { decorativeIcon } from './decorative_icon';

const BACK_ICON = decorativeIcon('arrow-left');

/** The app bar's way back, named for screen readers; shown only when there is a page to return to. */
export function BackAction() {
  const texts = useAppLocalizations();
  if (!router.canGoBack()) return null;
  return (
    <Appbar.Action
      icon={BACK_ICON}
      accessibilityLabel={texts.pageBack}
      onPress={() => router.back()}
      testID="page-back"
    />
  );
}
