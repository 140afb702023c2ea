/*
 * Renders the password sign-in form and turns the outcome of each attempt into what the customer
 * sees next. Whether a request is running comes from the watched auth state, while the last
 * failure, the failure count and the organisation question are local state. A submission clears
 * the old failure, checks the shown fields and calls the auth notifier; an error from that call is
 * stored, and the cards and the disabled fields are derived from it at the next render. A
 * successful call changes nothing here, and the screen does not navigate by itself.
 */
import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  AppTextInput,
  AuthFilledButton,
  AuthScaffold,
  AuthTextButton,
  emailFieldError,
  ErrorCard,
  PasswordField,
  useAppTheme,
} from '@/widgets';
import { Authenticating } from '../auth_state';
import { authStateProvider } from '../auth_state_notifier';
import { unexpectedFailure } from '../controllers/unexpected_failure';
import { useCheckedField, validateAll } from './use_checked_field';
import { useStillShown } from './use_still_shown';
import { Countdown } from './widgets/countdown';
import { formatMmSs } from './widgets/format_mm_ss';
import { ORG_DOMAIN_EXAMPLE } from './org_domain_example';
import { withPrefilledEmail } from './with_prefilled_email';

/** A rate limit that says how long to wait locks the form for that long. */
function isLockout(failure: ApiFailure): boolean {
  // A missing wait counts as 0, so a 429 without one is no lockout: it shows the plain card and
  // the form stays usable. With a wait of 90 000 ms the test 90 000 > 0 holds and the form locks.
  // The value is in milliseconds, as it goes unchanged to the countdown's durationMs.
  return (failure.isRateLimited || failure.statusCode === 429) && (failure.retryAfter ?? 0) > 0;
}

/**
 * On this form a 401 means a wrong e-mail or password, so it gets wording of its own. The rest,
 * including a rate limit without a waiting time, takes the shared message for the failure.
 */
function failureCardMessage(failure: ApiFailure, l10n: AppLocalizations): string {
  return failure.statusCode === 401 ? l10n.signInIncorrect : failureMessage(failure, l10n);
}

/**
 * Password sign-in, and the way to the other signed-out screens. It remembers the last
 * failure (wrong credentials, or a lockout that counts down to an enabled form again) and
 * whether the typed e-mail belongs to several organisations, which asks for the domain.
 */
type Input = ComponentRef<typeof TextInput>;

export function SignInScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useRouter();
  const container = useContainer();
  const stillShown = useStillShown();
  const auth = useWatch(authStateProvider);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // Each failure starts its own lockout countdown.
  const [failureCount, setFailureCount] = useState(0);

  // Set by the server's question for the organisation. It holds for that e-mail only: a later
  // wrong password keeps the field, a changed e-mail hides it and stops its domain being sent.
  const [orgDomainShown, setOrgDomainShown] = useState(false);
  // The keyboard's "next" key moves on to the field below.
  const inputs = useRef<{ password?: Input | null; orgDomain?: Input | null }>({});

  // Authenticating is compared by identity, so another value, or none yet, leaves the form usable.
  const busy = auth.value === Authenticating;
  // Derived from the stored failure instead of kept as a flag of its own: when the countdown ends,
  // setFailure(null) removes the card and unlocks the fields in one step.
  const lockedOut = failure !== null && isLockout(failure);
  const enabled = !busy && !lockedOut;

  // The validator closes over l10n, so its message is in the language of the current render.
  const email = useCheckedField('', (value) => emailFieldError(value, l10n));
  const onEmailChange = (text: string) => {
    // The exact text is compared, so even an added space hides the domain field, although the
    // e-mail is trimmed before it is sent. The typed domain is not reset here, only hidden.
    if (text !== email.value) setOrgDomainShown(false);
    email.onChangeText(text);
  };
  // The trim serves the check alone: three spaces are refused as no password, while ' pw ' passes
  // and is sent with its spaces.
  const password = useCheckedField(
    '',
    (value) => (value.trim() === '' ? l10n.signInPasswordRequired : null),
    'onSubmit',
  );
  // Hooks must run on every render, so this field exists even while it is hidden. Its check counts
  // only when submit passes it to validateAll.
  const orgDomain = useCheckedField('', (value) =>
    value.trim() === '' ? l10n.authOrgNotFound : null,
  );

  // Hands over the e-mail as it stands in the field, without checking it first. Pushing leaves
  // this screen below the new one, so going back returns to it.
  const goWithEmail = (path: string) => router.push(withPrefilledEmail(path, email.value));

  // Errors of the sign-in call are caught and become state, which is why onSubmit can drop the
  // promise. The old failure is cleared before the checks, so its card goes away even when a field
  // then stops the submission.
  const submit = async () => {
    setFailure(null);
    // A hidden domain field has to stay out of this list: it is usually empty, would fail its
    // check, and would block the form with a message that nobody can see.
    if (!validateAll(orgDomainShown ? [email, password, orgDomain] : [email, password])) return;
    // A domain typed for another e-mail would turn every attempt into wrong credentials.
    const domain = orgDomainShown ? orgDomain.value.trim() : '';
    // The domain goes out as null when there is none. That is the case of the hidden field,
    // because a shown one that is blank has already been refused by the check above.
    try {
      await container
        .read(authStateProvider.notifier)
        .signInWithPassword(email.value.trim(), password.value, domain === '' ? null : domain);
    } catch (error) {
      // The answer may come after the customer has left the screen; such a failure is dropped
      // before it touches any state.
      if (!stillShown()) return;
      // The same failure is also stored below, so the question for the domain appears together
      // with a card that explains it.
      if (error instanceof ApiFailure && error.isAmbiguousEmail) setOrgDomainShown(true);
      // Other errors are wrapped, so the render code can rely on statusCode, retryAfter and
      // requestId being those of an ApiFailure.
      setFailure(
        error instanceof ApiFailure ? error : unexpectedFailure('Sign-in failed unexpectedly'),
      );
      // The count is the key of the lockout card. A new key makes React build a new card, so the
      // countdown starts from the new waiting time instead of going on with the old one.
      setFailureCount((count) => count + 1);
    }
  };
  // The button and the keyboard's "done" key share this value. While it is undefined, neither can
  // start a second attempt or get past a lockout.
  const onSubmit = enabled ? () => void submit() : undefined;

  return (
    <AuthScaffold testID="sign-in-screen">
      <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
        {l10n.signInTitle}
      </AppText>
      {failure === null ? null : lockedOut ? (
        <ErrorCard
          key={failureCount}
          testID="sign-in-lockout"
          title={l10n.signInLockoutTitle}
          message={l10n.signInLockoutMessage}
          reference={failure.requestId}
          action={
            <View style={styles.lockoutAction}>
              <Countdown
                durationMs={failure.retryAfter ?? 0}
                onDone={() => setFailure(null)}
                builder={(remainingMs) => (
                  <AppText
                    variant="bodyMedium"
                    testID="sign-in-lockout-countdown"
                    style={{ fontWeight: '600', color: theme.colors.onErrorContainer }}
                  >
                    {l10n.signInTryAgainIn(formatMmSs(remainingMs))}
                  </AppText>
                )}
              />
              <AppButton
                mode="contained-tonal"
                testID="sign-in-lockout-magic-link"
                accessibilityLabel={l10n.signInMagicLinkInstead}
                onPress={() => goWithEmail('/magic-link')}
              >
                {l10n.signInMagicLinkInstead}
              </AppButton>
            </View>
          }
        />
      ) : (
        <ErrorCard
          testID="sign-in-failure"
          message={failureCardMessage(failure, l10n)}
          reference={failure.requestId}
          action={
            failure.statusCode === 401 ? (
              <AppText variant="bodySmall" style={{ color: theme.colors.onErrorContainer }}>
                {l10n.signInLockHint}
              </AppText>
            ) : null
          }
        />
      )}
      <AppTextInput
        testID="sign-in-email"
        label={l10n.authEmailLabel}
        value={email.value}
        onChangeText={onEmailChange}
        errorText={email.errorText}
        disabled={!enabled}
        autoComplete="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => inputs.current.password?.focus()}
      />
      <PasswordField
        testID="sign-in-password"
        ref={(input: Input | null) => {
          // React passes null here when the field goes away. The focus calls therefore use ?. and
          // do nothing when there is no input.
          inputs.current.password = input;
        }}
        label={l10n.authPasswordLabel}
        value={password.value}
        onChangeText={password.onChangeText}
        errorText={password.errorText}
        enabled={enabled}
        autoComplete="current-password"
        returnKeyType={orgDomainShown ? 'next' : 'done'}
        onSubmitEditing={orgDomainShown ? () => inputs.current.orgDomain?.focus() : onSubmit}
      />
      {orgDomainShown ? (
        <AppTextInput
          testID="sign-in-org-domain"
          ref={(input: Input | null) => {
            // This input comes and goes with orgDomainShown. While it is shown, the password's
            // "next" key leads here and this field submits; otherwise the password field submits.
            inputs.current.orgDomain = input;
          }}
          label={l10n.authOrgDomainLabel}
          value={orgDomain.value}
          onChangeText={orgDomain.onChangeText}
          errorText={orgDomain.errorText}
          // No line limit (0): at the largest text size the check's advice is cut mid-sentence.
          errorLines={0}
          disabled={!enabled}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
      ) : null}
      {orgDomainShown ? (
        // No line limit: at the largest text size two lines cut off the example domain.
        <AppText variant="bodySmall" testID="sign-in-org-domain-hint">
          {l10n.authOrgDomainHint(ORG_DOMAIN_EXAMPLE)}
        </AppText>
      ) : null}
      <AuthFilledButton
        testID="sign-in-submit"
        busy={busy}
        busyLabel={l10n.authBusy}
        onPress={onSubmit}
      >
        {l10n.authSignInButton}
      </AuthFilledButton>
      <AuthTextButton
        testID="sign-in-magic-link"
        onPress={busy ? undefined : () => goWithEmail('/magic-link')}
      >
        {l10n.signInMagicLink}
      </AuthTextButton>
      <AuthTextButton
        testID="sign-in-forgot-password"
        onPress={busy ? undefined : () => goWithEmail('/forgot-password')}
      >
        {l10n.signInForgotPassword}
      </AuthTextButton>
      <AuthTextButton
        testID="sign-in-create-account"
        onPress={busy ? undefined : () => router.push('/sign-up')}
      >
        {l10n.signInCreateAccount}
      </AuthTextButton>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  lockoutAction: { gap: 12 },
});
