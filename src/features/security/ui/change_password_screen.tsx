/*
 * Builds the form that changes the password, with one submit path shared by the button and the
 * keyboard's "done" key. The typed text lives in the checked fields here, while progress and
 * failure come from the watched controller state. A submit validates the three fields and hands
 * the passwords to the controller; the outcome returns only through that state, which locks the
 * form while busy and fills the error card after a failure.
 */
import { useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, type TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '@/core/state';
import { useCheckedField, validateAll } from '@/features/auth/ui/use_checked_field';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  DecorativeIcon,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  PasswordField,
  PasswordRules,
  useAppTheme,
} from '@/widgets';
import { changePasswordControllerProvider } from '../controllers/change_password_controller';
import { TitledPage } from './titled_page';

/**
 * The instance type behind Paper's TextInput, needed to call focus() through the refs.
 */
type Input = ComponentRef<typeof TextInput>;

/**
 * Changes the password. An accepted change signs the customer out everywhere, this device too;
 * the router's redirect then replaces this screen, so it shows no success of its own.
 */
export function ChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const change = useWatch(changePasswordControllerProvider);
  // One flag locks the fields, disables the button, swaps its label for the spinner and stops
  // submit, so these can't disagree with each other.
  const busy = change.isLoading;
  // Holds just the two fields that "next" moves to; nothing sends the focus to the current
  // password. A ref is enough because filling it needs no render. Both entries are null until
  // their field is mounted, hence the optional calls to focus().
  const inputs = useRef<{ newPassword: Input | null; confirmation: Input | null }>({
    newPassword: null,
    confirmation: null,
  });

  // Only the empty string fails. Spaces may be part of a password, so the value isn't trimmed:
  // three spaces pass and are sent as they are.
  const current = useCheckedField('', (value) =>
    value === '' ? l10n.securityCurrentPasswordEmpty : null,
  );
  const newPassword = useCheckedField('', (value) =>
    PasswordRules.isValid(value) ? null : l10n.securityNewPasswordWeak,
  );
  // Compares exactly with the new password of the same render, so 'abc' against 'abc ' fails. Two
  // empty fields agree here; an untouched form is stopped by the check on the current password
  // instead. The callback reads newPassword, so that field is declared first.
  const confirmation = useCheckedField('', (value) =>
    value === newPassword.value ? null : l10n.securityPasswordsDiffer,
  );

  const submit = () => {
    // The keyboard's "done" key gets here without passing the button's disabled state, so busy is
    // tested again. It comes first, so an attempt during a request doesn't run the validation
    // either.
    if (busy || !validateAll([current, newPassword, confirmation])) return;
    // The confirmation has done its work in the validation and isn't passed on. The promise is
    // dropped because the result is read from the watched state.
    void container
      .read(changePasswordControllerProvider.notifier)
      .submit(current.value, newPassword.value);
  };

  // A tap on the button while the keyboard is open counts at once, because the scroll view lets
  // handled taps through. The error card depends on hasError alone and not on busy, so it can stay
  // in view during the next attempt. The button has an explicit accessibility label because the
  // spinner that replaces its text is hidden from screen readers.
  return (
    <TitledPage title={l10n.securityChangePassword} testID="change-password-screen">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Card mode="contained" style={theme.cardShape} testID="change-password-notice">
            <Card.Content style={styles.notice}>
              <DecorativeIcon source="logout" size={24} color={theme.colors.onSurfaceVariant} />
              <View style={styles.noticeText}>
                <AppText variant="bodyMedium">{l10n.securitySignsOutEverywhere}</AppText>
              </View>
            </Card.Content>
          </Card>
          {change.hasError ? (
            <ErrorCard
              testID="change-password-error"
              message={errorMessageOf(change.error, l10n)}
              reference={errorReferenceOf(change.error)}
            />
          ) : null}
          <PasswordField
            testID="change-password-current"
            label={l10n.securityCurrentPasswordLabel}
            value={current.value}
            onChangeText={current.onChangeText}
            errorText={current.errorText}
            enabled={!busy}
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => inputs.current.newPassword?.focus()}
          />
          <PasswordField
            testID="change-password-new"
            ref={(input: Input | null) => {
              // React may call an inline ref callback with null and then with the input again
              // after a render, and calls it with null on unmount, so the entry follows the
              // mounted field.
              inputs.current.newPassword = input;
            }}
            label={l10n.securityNewPasswordLabel}
            value={newPassword.value}
            onChangeText={newPassword.onChangeText}
            errorText={newPassword.errorText}
            enabled={!busy}
            autoComplete="new-password"
            showStrengthMeter
            returnKeyType="next"
            onSubmitEditing={() => inputs.current.confirmation?.focus()}
          />
          <PasswordField
            testID="change-password-confirm"
            ref={(input: Input | null) => {
              inputs.current.confirmation = input;
            }}
            label={l10n.securityConfirmPasswordLabel}
            value={confirmation.value}
            onChangeText={confirmation.onChangeText}
            errorText={confirmation.errorText}
            enabled={!busy}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <AppButton
            mode="contained"
            onPress={submit}
            disabled={busy}
            accessibilityLabel={l10n.securityChangePassword}
            accessibilityState={{ disabled: busy, busy }}
            testID="change-password-submit"
          >
            {busy ? (
              <ActivityIndicator size={20} aria-hidden testID="change-password-busy" />
            ) : (
              l10n.securityChangePassword
            )}
          </AppButton>
        </ScrollView>
      </SafeAreaView>
    </TitledPage>
  );
}

/**
 * The flex on noticeText makes the sentence wrap beside the icon instead of running past the
 * card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 16 },
  notice: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  noticeText: { flex: 1 },
});
