import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from '@/widgets';

/** A grey placeholder of a section still loading; without a width it takes the whole row. */
export function SkeletonBlock({
  height,
  width = '100%',
}: {
  readonly height: number;
  readonly width?: DimensionValue;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        height,
        width,
        borderRadius: 8,
        backgroundColor: theme.colors.surfaceContainerHighest,
      }}
    />
  );
}
