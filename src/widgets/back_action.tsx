import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

export type BackActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

/**
 * The title bar's way back. Paper's own BackAction draws its arrow past the app's icon setting,
 * so on the web the arrow reaches the page as an image without a name; this one draws the same
 * Android arrow through it.
 */
export function BackAction(props: BackActionProps) {
  return <Appbar.Action icon="arrow-left" {...props} />;
}
