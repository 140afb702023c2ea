import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

type IconDraw = (props: { readonly size: number; readonly color: string }) => ReactNode;

/**
 * An icon beside a text that says it all: hidden from assistive technology, where the
 * toolkit would otherwise offer it on the web as an image without a name.
 */
export function DecorativeIcon({
  name,
  size,
  color,
}: {
  readonly name: string;
  readonly size: number;
  readonly color: string;
}) {
  return (
    <View aria-hidden>
      <Icon source={name} size={size} color={color} />
    </View>
  );
}

/** The same, as the icon of a toolkit button or chip. */
export function decorativeIcon(name: string): IconDraw {
  return function ButtonIcon({ size, color }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  };
}
