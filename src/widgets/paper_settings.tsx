import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Paper's own icon marks each glyph on the web as an image without a name. The app's icons
 * never carry meaning alone: a control names itself and a text stands beside a mark, so every
 * glyph is hidden from assistive technology instead.
 */
function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

/** The settings of every Paper provider of the app. */
export const PAPER_SETTINGS: Settings = Object.freeze({ icon: DecorativeIcon });

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
