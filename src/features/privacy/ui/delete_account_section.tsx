/*
 * Renders the deletion card and drives the request from button to submission. Pressing the button
 * opens ReasonDialog; continuing there closes it and opens a confirm dialog, and a yes to that
 * passes the reason to the deletion controller. The outcome comes back through the watched
 * controller state, not through a return value: a non-null value swaps the card for the
 * "requested" text with a sign-out button, while loading and error states alter the original card.
 * The reason text and the dialog's visibility live here, so ReasonDialog holds neither.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer, useWatch } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  ErrorCard,
  errorReferenceOf,
  showConfirmDialog,
  useAppTheme,
} from '@/widgets';
import {
  deleteAccountControllerProvider,
  isDuplicateDeletionRequest,
} from '../controllers/delete_account_controller';
import { ReasonDialog } from './reason_dialog';

/** The last section of the privacy page: files a deletion request, after two confirmations. */
export function DeleteAccountSection() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const deletion = useWatch(deleteAccountControllerProvider);
  const [reasonShown, setReasonShown] = useState(false);
  const [reason, setReason] = useState('');
  // True while the section is mounted. The effect sets it again on setup because React may run
  // cleanup and setup once more with the same ref, as Strict Mode does in development; without
  // that it would stay false and answerReason would stop early.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Clears the text first, so a reason typed in an abandoned attempt does not reappear.
  const start = () => {
    setReason('');
    setReasonShown(true);
  };

  // Takes the answer of the reason dialog; false stands for both its cancel button and a
  // dismissal. The reason dialog is hidden before the confirm dialog is requested, and nothing
  // reaches the controller until the second answer is yes.
  const answerReason = async (proceed: boolean) => {
    setReasonShown(false);
    if (!proceed || !shown.current) return;
    const controller = container.read(deleteAccountControllerProvider.notifier);
    const confirmed = await showConfirmDialog({
      title: l10n.deletionConfirmTitle,
      message: l10n.deletionConfirmMessage,
      confirmLabel: l10n.deletionConfirmButton,
      cancelLabel: l10n.deletionCancel,
      destructive: true,
    });
    if (!confirmed) return;
    // The reason is optional: "  moving  " is sent as "moving", while a field left empty or
    // holding blanks is sent as null.
    const trimmed = reason.trim();
    await controller.submit(trimmed === '' ? null : trimmed);
  };

  // Checked before loading and error, so once a request is held the button and both dialogs' entry
  // point are gone from this card.
  const request = deletion.value;
  if (request !== null) {
    return (
      <Card mode="outlined" style={theme.cardShape} testID="deletion-section">
        <Card.Content style={styles.content}>
          <AppText
            variant="titleMedium"
            accessibilityRole="header"
            accessibilityLiveRegion="polite"
          >
            {l10n.deletionRequestedHeading}
          </AppText>
          <AppText variant="bodyMedium">{l10n.deletionRequestedText}</AppText>
          <AppButton
            mode="contained"
            onPress={() => void container.read(authStateProvider.notifier).signOut()}
            testID="deletion-sign-out"
          >
            {l10n.deletionSignOut}
          </AppButton>
        </Card.Content>
      </Card>
    );
  }

  const busy = deletion.isLoading;
  // The duplicate case is tested first in the message below; a duplicate that is also an
  // ApiFailure would otherwise get the general text for that failure. Errors of other kinds fall
  // through to the general privacy message.
  const error: unknown = deletion.hasError ? deletion.error : null;
  return (
    <Card mode="outlined" style={theme.cardShape} testID="deletion-section">
      <Card.Content style={styles.content}>
        <AppText variant="bodyMedium">{l10n.deletionText}</AppText>
        {error === null ? null : (
          <ErrorCard
            testID="deletion-error"
            message={
              isDuplicateDeletionRequest(error)
                ? l10n.deletionDuplicate
                : error instanceof ApiFailure
                  ? failureMessage(error, l10n)
                  : l10n.privacyGeneralFailure
            }
            reference={errorReferenceOf(error)}
          />
        )}
        <AppButton
          mode="outlined"
          textColor={theme.colors.error}
          style={{ borderColor: theme.colors.error }}
          onPress={start}
          disabled={busy}
          accessibilityLabel={l10n.deletionRequestButton}
          accessibilityState={{ disabled: busy, busy }}
          testID="deletion-request"
        >
          {busy ? (
            <ActivityIndicator size={20} aria-hidden testID="deletion-busy" />
          ) : (
            l10n.deletionRequestButton
          )}
        </AppButton>
      </Card.Content>
      <ReasonDialog
        visible={reasonShown}
        reason={reason}
        onReasonChange={setReason}
        onAnswer={(proceed) => void answerReason(proceed)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
