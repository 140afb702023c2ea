import { View } from 'react-native';
import { Icon } from 'react-native-paper';

/** An icon beside a text that already says what it means, so screen readers skip it. */
export function DecorativeIcon({
  source,
  size = 24,
  color,
}: {
  readonly source: string;
  readonly size?: number;
  readonly color: string;
}) {
  return (
    <View aria-hidden>
      <Icon source={source} size={size} color={color} />
    </View>
  );
}
