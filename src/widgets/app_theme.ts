import { useTheme } from 'react-native-paper';

import type { VelmoraTheme } from '@/services/theme';

/** The current theme with the app's colour roles, status colours and card shape. */
export function useAppTheme(): VelmoraTheme {
  return useTheme<VelmoraTheme>();
}
