import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

/**
 * An icon that only repeats what the text beside it says. The toolkit marks its icons as
 * images on the web, where an image without a name is an error for screen readers; hidden from
 * them, it is none.
 */
export function DecorativeIcon(props: ComponentProps<typeof Icon>) {
  return (
    <View aria-hidden>
      <Icon {...props} />
    </View>
  );
}
