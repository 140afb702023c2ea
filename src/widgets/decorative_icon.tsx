import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

/**
 * An icon that only illustrates the text beside it: hidden from screen readers, which read the
 * text, and from the browser's accessibility tree, where the toolkit would name it an image.
 */
export function DecorativeIcon(props: ComponentProps<typeof Icon>) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon {...props} />
    </View>
  );
}

/** The same icon as a toolkit button's icon, for buttons whose label already names them. */
export function decorativeIcon(source: string) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon source={source} size={size} color={color} />;
  };
}
