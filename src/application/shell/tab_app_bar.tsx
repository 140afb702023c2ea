import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppText } from '@/widgets';

/** The title bar of a tab root. */
export function TabAppBar({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <Appbar.Header>
      <Appbar.Content
        title={
          <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={1}>
            {title}
          </AppText>
        }
      />
      {children}
    </Appbar.Header>
  );
}
