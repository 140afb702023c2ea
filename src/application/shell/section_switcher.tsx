import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useScaledFont } from '@/widgets';

export interface SectionChoice<S extends string> {
  readonly value: S;
  readonly label: string;
}

/**
 * One choice among a tab's sections, read out as one group. The segments share the width
 * while their labels fit; at the larger text sizes each keeps its whole label and the row
 * scrolls sideways.
 */
export function SectionSwitcher<S extends string>({
  label,
  choices,
  shown,
  onChoose,
  testID,
}: {
  readonly label: string;
  readonly choices: readonly SectionChoice<S>[];
  readonly shown: S;
  readonly onChoose: (section: S) => void;
  readonly testID: string;
}) {
  const font = useScaledFont('labelLarge');
  return (
    <View role="group" aria-label={label} style={styles.bar} testID={testID}>
      <ScrollView horizontal contentContainerStyle={styles.track}>
        <SegmentedButtons
          value={shown}
          onValueChange={(value) => onChoose(value as S)}
          style={styles.row}
          buttons={choices.map((choice) => ({
            value: choice.value,
            label: choice.label,
            accessibilityLabel: choice.label,
            labelStyle: font.style,
            style: styles.segment,
            showSelectedCheck: false,
            testID: `${testID}-${choice.value}`,
          }))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  // At least the whole width, so the segments fill it when their labels fit.
  track: { flexGrow: 1 },
  row: { flexGrow: 1 },
  // Each segment as wide as its label asks, sharing out whatever room is left.
  segment: {
    minHeight: 48,
    justifyContent: 'center',
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});
