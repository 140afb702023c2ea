import type { MD3Theme } from 'react-native-paper';

import type { StatusColors } from './status_colors';
import type { TextScalePolicy } from './text_scale_policy';

export type Brightness = 'light' | 'dark';

/** The Material 3 surface roles that the toolkit's colour set lacks. */
export interface SurfaceContainerColors {
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
}

export type AppColors = MD3Theme['colors'] & SurfaceContainerColors;

/** How cards are drawn: rounded corners of 12 with their content clipped to them. */
export interface CardShape {
  readonly borderRadius: number;
  readonly overflow: 'hidden';
}

/** The toolkit's Material 3 theme with the app's extensions. */
export interface VelmoraTheme extends MD3Theme {
  readonly colors: AppColors;
  readonly statusColors: StatusColors;
  readonly textScalePolicy: TextScalePolicy;
  readonly cardShape: CardShape;
}
