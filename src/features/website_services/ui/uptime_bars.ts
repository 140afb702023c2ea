/** One bar of the uptime chart, in the chart's own coordinates (origin top left). */
export interface UptimeBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Fully up for the hour: drawn in the healthy colour, else in the degraded one. */
  readonly healthy: boolean;
}

const BAR_SHARE = 0.7;
const MIN_BAR_WIDTH = 0.5;
const MIN_BAR_SHARE_OF_HEIGHT = 0.15;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The bars of uptime percentages across a box: one slot per value, each bar centred in its slot
 * and standing on the bottom edge. Even an hour at 0 % keeps a sliver of 15 % of the height, so
 * an outage reads as a red bar rather than a gap. Where slots are narrower than the least bar
 * width, bars fill their slots instead, so neighbours never overlap.
 */
export function uptimeBars(
  values: readonly number[],
  width: number,
  height: number,
): readonly UptimeBar[] {
  if (values.length === 0) return [];
  const slot = width / values.length;
  const barWidth = Math.min(Math.max(BAR_SHARE * slot, MIN_BAR_WIDTH), slot);
  const minHeight = MIN_BAR_SHARE_OF_HEIGHT * height;
  return values.map((value, index) => {
    const percent = clamp(value, 0, 100);
    const barHeight = clamp((percent / 100) * height, minHeight, height);
    return {
      x: index * slot + (slot - barWidth) / 2,
      y: height - barHeight,
      width: barWidth,
      height: barHeight,
      healthy: percent >= 100,
    };
  });
}
