/*
 * Collects a new password, sends it with a reset token and, once accepted, leads to sign-in. The
 * token comes from the link or, without one, from a code field that appears only then. `submit`
 * checks the fields on screen and hands their values to the controller; the outcome comes back
 * through the watched state, not through a return value. That state decides what renders: a
 * success view in place of the form, or the form, locked while a reset runs and topped by an error
 * card after a failure.
 */
import { useRouter } from 'expo-router';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type TextInput } from 'react-native-paper';

import { failureMessage } from '@/core/errors';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import {
  AppText,
  AppTextInput,
  AuthFilledButton,
  AuthScaffold,
  AuthTextButton,
  ErrorCard,
  PasswordField,
  PasswordRules,
  useAppTheme,
} from '@/widgets';
import { resetPasswordControllerProvider } from '../controllers/reset_password_controller';
import {
  ResetPasswordFailed,
  ResetPasswordSubmitting,
  ResetPasswordSuccess,
} from '../controllers/reset_password_state';
import { useCheckedField, validateAll } from './use_checked_field';

export interface ResetPasswordScreenProps {
  /**
   * The reset token of the link that opened the screen. Without one (absent or empty, as a
   * link whose token was cut off) the customer pastes the code from the e-mail instead.
   */
  readonly token: string | null;
}

/** Sets a new password with a reset token; the customer then signs in with it. */
type Input = ComponentRef<typeof TextInput>;

export function ResetPasswordScreen({ token }: ResetPasswordScreenProps) {
  const l10n = useAppLocalizations();
  // The keyboard's "next" key moves on to the field below.
  const inputs = useRef<{ newPassword?: Input | null; confirmation?: Input | null }>({});
  const theme = useAppTheme();
  const router = useRouter();
  const container = useContainer();
  const state = useWatch(resetPasswordControllerProvider);
  // An empty token is treated like an absent one, so `?token=` also brings up the code field. A
  // token with any characters is kept as it is, spaces included.
  const linkToken = token === null || token === '' ? null : token;

  // Blank is judged on the trimmed text because `submit` sends the trimmed text: a code of spaces
  // alone would otherwise go out empty.
  const code = useCheckedField('', (value) =>
    value.trim() === '' ? l10n.resetCodeRequired : null,
  );
  const newPassword = useCheckedField(
    '',
    (value) => (PasswordRules.isValid(value) ? null : l10n.resetPasswordWeak),
    'onSubmit',
  );
  // Compares with the new password of the current render, so it must come after `newPassword`. The
  // match is exact: a different letter case or a missing space at the end counts as a difference.
  const confirmation = useCheckedField(
    '',
    (value) => (value === newPassword.value ? null : l10n.resetPasswordsDiffer),
    'onSubmit',
  );

  const submitting = state === ResetPasswordSubmitting;
  // Sends nothing unless the checks pass. The promise is not awaited, since progress and result
  // arrive through `state`.
  const submit = () => {
    // The code takes part only when its field is shown. Checked with a link token present, it
    // would be empty and block the reset with an error on a field nobody can see.
    const fields =
      linkToken === null ? [code, newPassword, confirmation] : [newPassword, confirmation];
    if (!validateAll(fields)) return;
    // Only a pasted code is trimmed: ` code-77 ` goes out as `code-77`, while a link token or a
    // password keeps its spaces.
    void container.read(resetPasswordControllerProvider.notifier).submit({
      token: linkToken ?? code.value.trim(),
      newPassword: newPassword.value,
      confirmPassword: confirmation.value,
    });
  };
  // Without a handler, neither the button nor the keyboard's "done" key can start a second reset
  // while one runs.
  const onSubmit = submitting ? undefined : submit;
  // Returns to a sign-in screen already in the stack instead of putting another on top.
  const goToSignIn = () => router.dismissTo('/sign-in');

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (state === ResetPasswordSuccess) {
    return (
      <AuthScaffold testID="reset-password-screen">
        <View style={styles.icon}>
          <Icon
            source="check-circle-outline"
            size={64}
            color={theme.statusColors.colorOf('success')}
          />
        </View>
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={styles.centred}
        >
          {l10n.resetChangedTitle}
        </AppText>
        <AppText variant="bodyMedium" style={styles.centred}>
          {l10n.resetChangedMessage}
        </AppText>
        <AuthFilledButton
          testID="reset-password-sign-in"
          busy={false}
          busyLabel={l10n.authBusy}
          onPress={goToSignIn}
        >
          {l10n.authSignInButton}
        </AuthFilledButton>
      </AuthScaffold>
    );
  }
  // The field values live in this component, not in the inputs, so they survive the locked phase
  // and a failure, and the customer can try again at once.
  return (
    <AuthScaffold testID="reset-password-screen">
      <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
        {l10n.resetPasswordTitle}
      </AppText>
      {state instanceof ResetPasswordFailed ? (
        <ErrorCard
          testID="reset-password-error"
          message={failureMessage(state.failure, l10n)}
          reference={state.failure.requestId}
        />
      ) : null}
      {linkToken === null ? (
        <>
          <AppTextInput
            testID="reset-password-code"
            label={l10n.resetCodeLabel}
            value={code.value}
            onChangeText={code.onChangeText}
            errorText={code.errorText}
            disabled={submitting}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => inputs.current.newPassword?.focus()}
          />
          <AppText variant="bodySmall" numberOfLines={3} testID="reset-password-code-hint">
            {l10n.resetCodeHint}
          </AppText>
        </>
      ) : null}
      <PasswordField
        testID="reset-password-new"
        ref={(input: Input | null) => {
          // React passes null here when the input goes away, which is why the focus calls use
          // `?.`.
          inputs.current.newPassword = input;
        }}
        label={l10n.resetNewPasswordLabel}
        value={newPassword.value}
        onChangeText={newPassword.onChangeText}
        errorText={newPassword.errorText}
        enabled={!submitting}
        autoComplete="new-password"
        showStrengthMeter
        returnKeyType="next"
        onSubmitEditing={() => inputs.current.confirmation?.focus()}
      />
      <PasswordField
        testID="reset-password-confirm"
        ref={(input: Input | null) => {
          // Lets the "next" key of the field above move the focus here.
          inputs.current.confirmation = input;
        }}
        label={l10n.resetConfirmLabel}
        value={confirmation.value}
        onChangeText={confirmation.onChangeText}
        errorText={confirmation.errorText}
        enabled={!submitting}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <AuthFilledButton
        testID="reset-password-submit"
        busy={submitting}
        busyLabel={l10n.authBusy}
        onPress={onSubmit}
      >
        {l10n.resetChangeButton}
      </AuthFilledButton>
      <AuthTextButton testID="reset-password-back" onPress={goToSignIn}>
        {l10n.authBackToSignIn}
      </AuthTextButton>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  icon: { alignItems: 'center' },
});
