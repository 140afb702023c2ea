import { View, type DimensionValue } from 'react-native';

import { useAppTheme } from './app_theme';

export interface SkeletonBarProps {
  readonly width: DimensionValue;
  readonly height: number;
  readonly radius: number;
  readonly testID?: string;
}

/** A placeholder for a line of content while it loads. */
export function SkeletonBar({ width, height, radius, testID }: SkeletonBarProps) {
  const { colors } = useAppTheme();
  // A plain Material theme has no surface containers; the surface stands in.
  const fill = (colors as Partial<typeof colors>).surfaceContainerHighest ?? colors.surface;
  return (
    <View style={{ width, height, borderRadius: radius, backgroundColor: fill }} testID={testID} />
  );
}
