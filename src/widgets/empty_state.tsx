import type { ComponentProps, ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { AppText } from './app_text';
import { useAppTheme } from './app_theme';

/** The caller's padding around the notice: one number for every side, or a padding style. */
export type EmptyStatePadding =
  | number
  | Pick<
      ViewStyle,
      | 'padding'
      | 'paddingHorizontal'
      | 'paddingVertical'
      | 'paddingTop'
      | 'paddingBottom'
      | 'paddingStart'
      | 'paddingEnd'
    >;

interface EmptyStateBaseProps {
  /** A Material Community icon name, or any icon source Paper takes. */
  readonly icon: ComponentProps<typeof Icon>['source'];
  readonly title: string;
  readonly message: string;
  /** Usually a button. */
  readonly action?: ReactNode;
  /** On-surface-variant unless given. */
  readonly iconColor?: string;
  /** The text style's own colour unless given. */
  readonly messageColor?: string;
  readonly padding: EmptyStatePadding;
  readonly testID?: string;
}

export type EmptyStateProps = EmptyStateBaseProps &
  (
    | {
        /**
         * Set where the list it stands for can be pulled to refresh: the notice then fills a
         * view that can always be pulled, however short its content.
         */
        readonly scrollable: true;
        readonly refreshControl?: ReactElement<RefreshControlProps>;
      }
    | { readonly scrollable: false }
  );

/** The notice of a list with nothing in it. */
export function EmptyState(props: EmptyStateProps) {
  const { icon, title, message, action = null, padding, testID = 'empty-state' } = props;
  const theme = useAppTheme();
  const paddingStyle = typeof padding === 'number' ? { padding } : padding;
  const column = (
    <View style={styles.column}>
      <Icon source={icon} size={48} color={props.iconColor ?? theme.colors.onSurfaceVariant} />
      <AppText variant="titleMedium" style={styles.centred}>
        {title}
      </AppText>
      <AppText
        variant="bodyMedium"
        style={[
          styles.centred,
          props.messageColor === undefined ? null : { color: props.messageColor },
        ]}
      >
        {message}
      </AppText>
      {action}
    </View>
  );
  if (!props.scrollable) {
    return (
      <View style={paddingStyle} testID={testID}>
        {column}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.fillCentred, paddingStyle]}
      alwaysBounceVertical
      refreshControl={props.refreshControl}
      testID={testID}
    >
      {column}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  // At least as tall as the view, so that the notice is centred and the view can be pulled.
  fillCentred: { flexGrow: 1, justifyContent: 'center' },
});
