/*
 * Draws a caption above a value as plain text, with a localised placeholder when the value is
 * null.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** A labelled value that the customer cannot change here; an absent one shows a dash. */
export function ReadOnlyField({
  label,
  value,
  testID,
}: {
  readonly label: string;
  /**
   * Only an absent value gets the placeholder; an empty string is shown as it is.
   */
  readonly value: string | null;
  readonly testID?: string;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The value's ID derives from the row's, as in 'profile-email-value'; without one, neither is
  // set.
  return (
    <View style={styles.field} testID={testID}>
      <AppText variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </AppText>
      <AppText variant="bodyLarge" testID={testID === undefined ? undefined : `${testID}-value`}>
        {value ?? texts.profileAbsentValue}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 2 },
});
