import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useScaledFont } from '@/widgets';

export interface SectionChoice<S extends string> {
  readonly value: S;
  readonly label: string;
}

/** One choice among a tab's sections, read out as one group. */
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
      <SegmentedButtons
        value={shown}
        onValueChange={(value) => onChoose(value as S)}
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  segment: { minHeight: 48, justifyContent: 'center' },
});
