import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';

export interface ListRowProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /** A leading icon, decorative: the title says what the row is. */
  readonly icon?: string;
  /** With an action the row is a button with a chevron; without one it only shows its texts. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One row of a list: an optional icon, a title and an optional subtitle. */
export function ListRow({ title, subtitle = null, icon, onPress, testID }: ListRowProps) {
  const theme = useAppTheme();
  const content = (
    <View style={styles.content}>
      {icon === undefined ? null : (
        <DecorativeIcon source={icon} size={24} color={theme.colors.onSurfaceVariant} />
      )}
      <View style={styles.texts}>
        <AppText variant="bodyLarge">{title}</AppText>
        {subtitle === null ? null : (
          <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        )}
      </View>
      {onPress === undefined ? null : (
        <DecorativeIcon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      )}
    </View>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1 },
});
