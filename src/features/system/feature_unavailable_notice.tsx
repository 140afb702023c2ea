import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppText, useAppTheme } from '@/widgets';

export interface FeatureUnavailableNoticeProps {
  /** The feature screen's own words for what is switched off. */
  readonly message: string;
  readonly testID?: string;
}

/** Stands in for a feature screen's content while the organisation has the feature switched off. */
export function FeatureUnavailableNotice({
  message,
  testID = 'feature-unavailable',
}: FeatureUnavailableNoticeProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.root} testID={testID}>
      <Icon source="lock-outline" size={48} color={theme.colors.outline} />
      <AppText variant="bodyLarge" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
