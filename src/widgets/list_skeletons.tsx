import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from './app_theme';
import { SkeletonBar } from './skeleton_bar';
import { SkeletonPulse } from './skeleton_pulse';

/** The size of one placeholder bar, in logical pixels (or a share of the row's width). */
export interface BarSize {
  readonly width: DimensionValue;
  readonly height: number;
}

export interface CardListSkeletonProps {
  /** Read out by screen readers while the list loads. */
  readonly label: string;
  /** The bars of each card, top to bottom. */
  readonly bars: readonly BarSize[];
  readonly cardCount?: number;
  readonly testID?: string;
}

/** Placeholder cards shown while a list of cards loads. */
export function CardListSkeleton({
  label,
  bars,
  cardCount = 4,
  testID = 'card-list-skeleton',
}: CardListSkeletonProps) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      style={styles.list}
      testID={testID}
    >
      <SkeletonPulse>
        <View style={styles.list}>
          {Array.from({ length: cardCount }, (_, card) => (
            <Card key={card} mode="elevated" style={theme.cardShape}>
              <Card.Content style={styles.cardBars}>
                {bars.map((bar, index) => (
                  <SkeletonBar key={index} width={bar.width} height={bar.height} radius={4} />
                ))}
              </Card.Content>
            </Card>
          ))}
        </View>
      </SkeletonPulse>
    </View>
  );
}

export interface TileListSkeletonProps {
  readonly label: string;
  readonly firstBar: BarSize;
  readonly secondBar: BarSize;
  readonly trailingBar?: BarSize | null;
  readonly rowCount: number;
  readonly testID?: string;
}

/** Placeholder rows, each an avatar square with two lines, shown while a list of tiles loads. */
export function TileListSkeleton({
  label,
  firstBar,
  secondBar,
  trailingBar = null,
  rowCount,
  testID = 'tile-list-skeleton',
}: TileListSkeletonProps) {
  return (
    <View role="list" accessibilityLabel={label} accessibilityLiveRegion="polite" testID={testID}>
      <SkeletonPulse>
        {Array.from({ length: rowCount }, (_, row) => (
          <View key={row} accessible role="listitem" style={styles.tile}>
            <SkeletonBar width={40} height={40} radius={8} />
            <View style={styles.tileLines}>
              <SkeletonBar width={firstBar.width} height={firstBar.height} radius={8} />
              <SkeletonBar width={secondBar.width} height={secondBar.height} radius={8} />
            </View>
            {trailingBar === null ? null : (
              <SkeletonBar width={trailingBar.width} height={trailingBar.height} radius={8} />
            )}
          </View>
        ))}
      </SkeletonPulse>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  cardBars: { gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tileLines: { flex: 1, gap: 8 },
});
