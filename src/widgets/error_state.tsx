import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { useAppTheme } from './app_theme';
import { errorMessageOf, errorReferenceOf } from './error_text';

export interface ErrorStateProps {
  /** Any error a screen holds; only an `ApiFailure` has a text of its own and a reference. */
  readonly error: unknown;
  readonly onRetry: () => void;
  /** "Retry" or "Try again", as the screen words it. */
  readonly retryLabel: string;
  readonly testID?: string;
}

/** A page that failed to load: what went wrong, the reference for support, and a retry. */
export function ErrorState({
  error,
  onRetry,
  retryLabel,
  testID = 'error-state',
}: ErrorStateProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const reference = errorReferenceOf(error);
  return (
    <View style={styles.root} testID={testID}>
      <Icon source="alert-circle-outline" size={64} color={theme.colors.error} />
      <AppText variant="bodyLarge" style={styles.centred} accessibilityLiveRegion="polite">
        {errorMessageOf(error, l10n)}
      </AppText>
      {reference === null ? null : (
        <AppText
          variant="bodySmall"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
          testID={`${testID}-reference`}
        >
          {l10n.errorReference(reference)}
        </AppText>
      )}
      <AppButton mode="contained-tonal" onPress={onRetry} testID={`${testID}-retry`}>
        {retryLabel}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
