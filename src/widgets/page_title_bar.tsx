import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/l10n';
import { BackAction } from './back_action';
import { TitleBar } from './title_bar';

/** The title bar of a page above a tab root, with the way back when there is a page to return to. */
export function PageTitleBar({
  title,
  titleLines,
  children,
}: {
  readonly title: string | ReactNode;
  readonly titleLines?: number;
  readonly children?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <TitleBar
      title={title}
      titleLines={titleLines}
      leading={
        router.canGoBack() ? (
          <BackAction
            accessibilityLabel={l10n.pageBack}
            onPress={() => router.back()}
            testID="page-back"
          />
        ) : null
      }
    >
      {children}
    </TitleBar>
  );
}
