import { StyleSheet } from 'react-native';

import { AppButton } from '@/widgets';

/** A page's save button, as wide as the page; while its save runs it is busy and takes no press. */
export function SaveButton({
  label,
  saving,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly saving: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <AppButton
      mode="contained"
      onPress={onPress}
      disabled={saving}
      loading={saving}
      accessibilityLabel={label}
      accessibilityState={{ busy: saving }}
      style={styles.wide}
      testID={testID}
    >
      {saving ? '' : label}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
});
