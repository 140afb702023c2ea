import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppButton, AppText, ErrorCard, errorMessageOf, errorReferenceOf } from '@/widgets';

/** A first load that failed, with the Retry that the holders never run on their own. */
export function LoadFailure({
  error,
  onRetry,
  testID,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.padded}>
      <ErrorCard
        testID={testID}
        message={errorMessageOf(error, l10n)}
        reference={errorReferenceOf(error)}
        action={
          <AppButton mode="text" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
            {l10n.securityRetry}
          </AppButton>
        }
      />
    </View>
  );
}

/** The first load's progress circle, announced with its label. */
export function FirstLoad({ label, testID }: { readonly label: string; readonly testID: string }) {
  return (
    <View style={styles.centred} accessibilityLiveRegion="polite" aria-live="polite">
      <ActivityIndicator accessibilityLabel={label} testID={testID} />
    </View>
  );
}

/** A centred line where a list has nothing to show. */
export function EmptyLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <View style={styles.centred}>
      <AppText variant="bodyLarge" testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 16 },
  retry: { alignSelf: 'flex-end' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
