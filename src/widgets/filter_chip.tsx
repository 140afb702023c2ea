import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useScaledFont } from './text_scale';

// A chip is drawn 32 high in a 48-high slot; the slop makes the whole slot its touch target.
const HIT_SLOP = { top: 8, bottom: 8 };

/**
 * One choice of a row of filters: Paper's chip with its label under the text-scale policy, so
 * the label grows with the rest of the page, and a touch target a finger can hit.
 */
export function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const font = useScaledFont('labelLarge');
  return (
    <View style={styles.target}>
      <Chip
        selected={selected}
        showSelectedCheck={false}
        onPress={onPress}
        hitSlop={HIT_SLOP}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        textStyle={font.style}
        maxFontSizeMultiplier={font.maxFontSizeMultiplier}
        testID={testID}
      >
        {label}
      </Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
});
