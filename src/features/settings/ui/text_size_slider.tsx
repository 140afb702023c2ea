import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_TEXT_SCALE, MIN_TEXT_SCALE } from '@/services/preferences/user_prefs';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { textScalePercent } from './text_size_label';

// Four steps: 1.0, 1.25, 1.5, 1.75 and 2.0.
const STEP = 0.25;

/**
 * The text size as a stepped slider with its value beside it. While writes of the preference
 * run, the thumb stays where the finger left it; once the last one ends it shows what was
 * stored, so a refused write puts it back.
 */
export function TextSizeSlider({
  stored,
  onChange,
}: {
  readonly stored: number;
  readonly onChange: (scale: number) => Promise<void>;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [dragged, setDragged] = useState<number | null>(null);
  const writes = useRef(0);
  const shown = dragged ?? stored;
  const percent = textScalePercent(shown);
  const spokenValue = {
    min: textScalePercent(MIN_TEXT_SCALE),
    max: textScalePercent(MAX_TEXT_SCALE),
    now: percent,
    text: texts.settingsTextSizeSpoken(percent),
  };

  const change = (scale: number): void => {
    setDragged(scale);
    writes.current += 1;
    void onChange(scale)
      .catch(() => undefined)
      .finally(() => {
        writes.current -= 1;
        if (writes.current === 0) setDragged(null);
      });
  };

  return (
    <View style={styles.row}>
      <Slider
        style={styles.slider}
        minimumValue={MIN_TEXT_SCALE}
        maximumValue={MAX_TEXT_SCALE}
        step={STEP}
        value={shown}
        onValueChange={change}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor={theme.colors.surfaceVariant}
        thumbTintColor={theme.colors.primary}
        accessibilityLabel={texts.settingsTextSize}
        accessibilityValue={spokenValue}
        // The browser reads these, not the value above.
        aria-valuemin={spokenValue.min}
        aria-valuemax={spokenValue.max}
        aria-valuenow={spokenValue.now}
        aria-valuetext={spokenValue.text}
        testID="settings-text-size"
      />
      <AppText
        variant="labelLarge"
        aria-hidden
        style={styles.value}
        testID="settings-text-size-value"
      >
        {texts.settingsTextSizeValue(percent)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  slider: { flex: 1, height: 48 },
  value: { minWidth: 56, textAlign: 'right' },
});
