import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText, useAppTheme } from '@/widgets';

const ROLE = 'labelMedium';

function widthOf(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}

/**
 * A one-line label that shrinks, as far as it must and no further, to fit its room: the tab
 * bar gives each item a fixed share of the width, and at the largest text sizes a long label
 * ("Facturation") would otherwise lose its end. The label is measured at its full size by an
 * unseen copy, so the size follows the text, the language and the text-size setting.
 */
export function FittedLabel({ text, color }: { readonly text: string; readonly color: string }) {
  const theme = useAppTheme();
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  // A pixel to spare, as the browser rounds the widths it reports.
  const ratio = room !== null && natural !== null && natural > room ? (room - 1) / natural : 1;
  // The line keeps its height, so a shrunk label stays level with its neighbours.
  const { fontSize = 12, lineHeight = 16, letterSpacing = 0 } = theme.fonts[ROLE];
  return (
    <View style={styles.room} onLayout={(event) => setRoom(widthOf(event))}>
      <AppText
        variant={ROLE}
        numberOfLines={1}
        style={[
          styles.label,
          {
            color,
            fontSize: fontSize * ratio,
            lineHeight,
            letterSpacing: letterSpacing * ratio,
          },
        ]}
      >
        {text}
      </AppText>
      <View style={styles.probe} aria-hidden pointerEvents="none">
        <AppText
          variant={ROLE}
          numberOfLines={1}
          style={styles.probeText}
          onLayout={(event) => setNatural(widthOf(event))}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

// Wider than any label: the copy inside it takes the width its text asks for.
const PROBE_WIDTH = 1000;

const styles = StyleSheet.create({
  // Clips the unseen copy, which would otherwise widen the page; the label itself fits.
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  label: { textAlign: 'center' },
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PROBE_WIDTH,
    alignItems: 'flex-start',
    opacity: 0,
  },
  probeText: { flexShrink: 0 },
});
