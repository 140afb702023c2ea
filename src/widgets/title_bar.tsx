import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppText } from './app_text';

/**
 * The app's one title bar: a way back or a logo before the title, actions after it. A title
 * given as text is the page's heading; the bar grows with the title's lines at a large text
 * size rather than cutting them off at Paper's fixed height.
 */
export function TitleBar({
  title,
  titleLines = 2,
  leading,
  children,
}: {
  readonly title: string | ReactNode;
  readonly titleLines?: number;
  readonly leading?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.header}>
      {leading}
      <Appbar.Content
        title={
          typeof title === 'string' ? (
            <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={titleLines}>
              {title}
            </AppText>
          ) : (
            title
          )
        }
      />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  header: { height: 'auto', minHeight: 64, paddingVertical: 4 },
});
