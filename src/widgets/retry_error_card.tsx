import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { AppButton } from './app_button';
import { ErrorCard } from './error_card';
import { errorMessageOf, errorReferenceOf } from './error_text';

export interface RetryErrorCardProps {
  readonly title: string;
  /** What failed: an `ApiFailure` gives its own text and reference, anything else the general text. */
  readonly error: unknown;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly retryTestID: string;
}

/** The inline error of a section or page that could not load, with its Retry button. */
export function RetryErrorCard({
  title,
  error,
  retryLabel,
  onRetry,
  testID,
  retryTestID,
}: RetryErrorCardProps) {
  const texts = useAppLocalizations();
  return (
    <ErrorCard
      title={title}
      message={errorMessageOf(error, texts)}
      reference={errorReferenceOf(error)}
      action={
        <AppButton
          mode="contained-tonal"
          onPress={onRetry}
          style={styles.retry}
          testID={retryTestID}
        >
          {retryLabel}
        </AppButton>
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-end' },
});
