import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, type TypeRole } from '@/widgets';

export interface InfoRowProps {
  readonly title: string;
  readonly titleVariant?: TypeRole;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly dense?: boolean;
  readonly testID?: string;
}

/**
 * A row that shows, without being pressed itself: a title, an optional subtitle of one or more
 * lines and an optional trailing element such as a switch.
 */
export function InfoRow({
  title,
  titleVariant = 'bodyLarge',
  subtitle = null,
  trailing = null,
  dense = false,
  testID,
}: InfoRowProps) {
  return (
    <View style={[styles.row, dense ? styles.dense : null]} testID={testID}>
      <View style={styles.texts}>
        <AppText variant={titleVariant}>{title}</AppText>
        {subtitle === null ? null : <AppText variant="bodyMedium">{subtitle}</AppText>}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dense: { paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
});
