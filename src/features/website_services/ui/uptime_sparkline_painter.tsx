import { memo, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { uptimeBars } from './uptime_bars';

const CHART_HEIGHT = 48;

export interface UptimeSparklineProps {
  /** Hourly uptime percentages, oldest first. */
  readonly values: readonly number[];
  /** Bars of hours fully up. */
  readonly healthyColor: string;
  /** Bars of hours below 100 %. */
  readonly degradedColor: string;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** Whether the chart must be drawn again: other values (in order) or other colours. */
export function shouldRepaint(previous: UptimeSparklineProps, next: UptimeSparklineProps): boolean {
  return (
    previous.healthyColor !== next.healthyColor ||
    previous.degradedColor !== next.degradedColor ||
    previous.accessibilityLabel !== next.accessibilityLabel ||
    previous.values.length !== next.values.length ||
    previous.values.some((value, index) => value !== next.values[index])
  );
}

function UptimeSparkline({
  values,
  healthyColor,
  degradedColor,
  accessibilityLabel,
  testID,
}: UptimeSparklineProps) {
  const [width, setWidth] = useState(0);
  const bars = useMemo(() => uptimeBars(values, width, CHART_HEIGHT), [values, width]);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={{ height: CHART_HEIGHT, width: '100%' }}
      testID={testID}
    >
      <Svg width={width} height={CHART_HEIGHT}>
        {bars.map((bar, index) => (
          <Rect
            // One bar per hour at a fixed place: the position is its identity.
            key={index}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            fill={bar.healthy ? healthyColor : degradedColor}
          />
        ))}
      </Svg>
    </View>
  );
}

/** The hourly uptime bar chart, full width and 48 high. */
export const UptimeSparklinePainter = memo(
  UptimeSparkline,
  (previous, next) => !shouldRepaint(previous, next),
);
