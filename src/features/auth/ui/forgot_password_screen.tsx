/*
 * Shows a form for an address and, once the request for a reset link has gone through, replaces it
 * with a "check your email" view. A submission checks the field, marks the screen busy, calls the
 * auth repository and then records either success or a failure. Three pieces of local state choose
 * what is drawn: sending locks the form, failure puts an error card above the field, and sent
 * switches the view for good. The repository is read from the container at the time of sending,
 * not while rendering.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer } from '@/core/state';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { useAppLocalizations } from '@/l10n';
import {
  AppText,
  AppTextInput,
  AuthFilledButton,
  AuthScaffold,
  AuthTextButton,
  emailFieldError,
  ErrorCard,
  useAppTheme,
} from '@/widgets';
import { unexpectedFailure } from '../controllers/unexpected_failure';
import { useCheckedField } from './use_checked_field';
import { useStillShown } from './use_still_shown';

export interface ForgotPasswordScreenProps {
  /**
   * Null when there is no address to start with; the field then begins empty.
   */
  readonly prefillEmail: string | null;
}

/**
 * Asks the portal to e-mail a reset link. The answer reads the same whether or not the address
 * has an account, so the screen tells nobody which addresses exist.
 */
export function ForgotPasswordScreen({ prefillEmail }: ForgotPasswordScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useRouter();
  const container = useContainer();
  const stillShown = useStillShown();
  const email = useCheckedField(prefillEmail ?? '', (value) => emailFieldError(value, l10n));
  const [sending, setSending] = useState(false);
  // Nothing sets this back to false, so the sent view stays until the screen is left.
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);

  const submit = async () => {
    // A field that fails its check ends the submission here, before the busy state or a request
    // begins.
    if (!email.validate()) return;
    setSending(true);
    // Clears the last error at once, so that an old card does not stand above a request still
    // running.
    setFailure(null);
    // Null stands for success. Keeping the result in a local lets both ways out of the try pass
    // the same check before any state is set.
    let outcome: ApiFailure | null = null;
    try {
      // The result is not read: any call that resolves leads to the same sent view. The address is
      // trimmed here while the field keeps what was typed.
      await container.read(authRepositoryProvider).forgotPassword(email.value.trim());
    } catch (error) {
      // An ApiFailure is kept as it is, with the request id the error card shows as a reference;
      // anything else becomes the fixed unknown failure.
      outcome =
        error instanceof ApiFailure
          ? error
          : unexpectedFailure('Reset request failed unexpectedly');
    }
    // The customer may have left during the request. The request is not cancelled, but its outcome
    // is then dropped.
    if (!stillShown()) return;
    setSending(false);
    if (outcome === null) setSent(true);
    else setFailure(outcome);
  };
  // Undefined while sending, which takes the action away from both the button and the keyboard's
  // done key, so a second request cannot start from the busy form.
  const onSubmit = sending ? undefined : () => void submit();
  // Built once for both views. The router goes back to a sign-in screen already in the stack
  // instead of putting another on top.
  const back = (
    <AuthTextButton testID="forgot-password-back" onPress={() => router.dismissTo('/sign-in')}>
      {l10n.authBackToSignIn}
    </AuthTextButton>
  );

  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (sent) {
    return (
      <AuthScaffold testID="forgot-password-screen">
        <View style={styles.icon}>
          <Icon source="email-open-outline" size={64} color={theme.colors.primary} />
        </View>
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={styles.centred}
        >
          {l10n.authCheckYourEmail}
        </AppText>
        <AppText variant="bodyMedium" style={styles.centred}>
          {l10n.forgotPasswordSent}
        </AppText>
        {back}
      </AuthScaffold>
    );
  }
  return (
    <AuthScaffold testID="forgot-password-screen">
      <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
        {l10n.forgotPasswordTitle}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {l10n.forgotPasswordExplanation}
      </AppText>
      {failure === null ? null : (
        <ErrorCard
          testID="forgot-password-error"
          message={failureMessage(failure, l10n)}
          reference={failure.requestId}
        />
      )}
      <AppTextInput
        testID="forgot-password-email"
        label={l10n.authEmailLabel}
        value={email.value}
        onChangeText={email.onChangeText}
        errorText={email.errorText}
        disabled={sending}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <AuthFilledButton
        testID="forgot-password-send"
        busy={sending}
        busyLabel={l10n.authBusy}
        onPress={onSubmit}
      >
        {l10n.forgotPasswordSend}
      </AuthFilledButton>
      {back}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  icon: { alignItems: 'center' },
});
