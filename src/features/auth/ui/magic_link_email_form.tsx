/*
 * Draws an address field with a send button, below the error of the last request, and leaves the
 * sending to its parent. The typed text and its check live here, while the busy flag and the error
 * come in through the state, so the form locks or shows a failure only when the parent passes a
 * new one. An address that passes the check goes to the parent trimmed.
 */
import { AppTextInput, AuthFilledButton, emailFieldError, ErrorCard } from '@/widgets';
import { useAppLocalizations } from '@/l10n';
import type { MagicLinkRequestForm } from '../controllers/magic_link_request_state';
import { magicLinkErrorText } from './magic_link_error';
import { useCheckedField } from './use_checked_field';

export interface MagicLinkEmailFormProps {
  readonly state: MagicLinkRequestForm;
  /**
   * Shown as given, surrounding spaces included; trimming happens only on submit.
   */
  readonly initialEmail: string;
  readonly buttonLabel: string;
  /** Called with the trimmed address once it looks like one. */
  readonly onSend: (email: string) => void;
  /** The verify screen leaves the keyboard's corrections to the platform. */
  readonly strictKeyboard: boolean;
  /**
   * A prefix for the ids of the parts: "magic-link" gives "magic-link-error", "magic-link-email"
   * and "magic-link-send".
   */
  readonly testID: string;
}

/** The e-mail form that asks for a sign-in link, with the error of the last request. */
export function MagicLinkEmailForm({
  state,
  initialEmail,
  buttonLabel,
  onSend,
  strictKeyboard,
  testID,
}: MagicLinkEmailFormProps) {
  const l10n = useAppLocalizations();
  const email = useCheckedField(initialEmail, (value) => emailFieldError(value, l10n));
  const submit = () => {
    // When the check fails the parent hears nothing, so no request starts and an earlier error in
    // the state stays.
    if (email.validate()) onSend(email.value.trim());
  };
  // While submitting, both the done key and the button lose their handler, which keeps one form
  // from sending twice. The keyboard props are spread in only when strict; otherwise they are
  // absent, not set to true, and the input's own defaults hold.
  return (
    <>
      {state.error === null ? null : (
        <ErrorCard
          testID={`${testID}-error`}
          message={magicLinkErrorText(state.error, l10n)}
          reference={state.error.requestId}
        />
      )}
      <AppTextInput
        testID={`${testID}-email`}
        label={l10n.authEmailLabel}
        value={email.value}
        onChangeText={email.onChangeText}
        errorText={email.errorText}
        disabled={state.submitting}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={state.submitting ? undefined : submit}
        {...(strictKeyboard ? { autoCorrect: false, spellCheck: false } : {})}
      />
      <AuthFilledButton
        testID={`${testID}-send`}
        busy={state.submitting}
        busyLabel={l10n.authBusy}
        onPress={state.submitting ? undefined : submit}
      >
        {buttonLabel}
      </AuthFilledButton>
    </>
  );
}
