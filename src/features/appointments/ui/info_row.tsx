import { StyleSheet, View } from 'react-native';

import { AppText, DecorativeIcon, useAppTheme } from '@/widgets';

interface InfoRowProps {
  readonly icon: string;
  /** Read out before the value; shown above it unless `hideLabel` is set. */
  readonly label: string;
  readonly value: string;
  readonly hideLabel?: boolean;
  readonly testID?: string;
}

/** One line of the appointment detail: an icon, a small label and the value. */
export function InfoRow({ icon, label, value, hideLabel = false, testID }: InfoRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={hideLabel ? value : `${label}: ${value}`}
      testID={testID}
    >
      <DecorativeIcon source={icon} size={20} color={muted} />
      <View style={styles.texts}>
        {hideLabel ? null : (
          <AppText variant="labelSmall" style={{ color: muted }}>
            {label}
          </AppText>
        )}
        <AppText variant="bodyLarge">{value}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, paddingVertical: 8, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 2 },
});
