/*
 * Renders the sign-up form and hands a complete set of values to the sign-up controller. The typed
 * values are local state, while progress and failure come back through the controller's watched
 * state; the rest is derived from these two at each render. A failure shows at the organisation
 * field, under the fields the server named or, when neither applies, on a general card. The screen
 * does not navigate on success by itself.
 */
import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { TextInput } from 'react-native-paper';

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
  looksLikeEmail,
  PasswordField,
  PasswordRules,
} from '@/widgets';
import {
  isOrganizationNotFound,
  SIGN_UP_FIELDS,
  validationFieldErrors,
  type SignUpField,
} from '../controllers/sign_up_field_errors';
import { signUpControllerProvider } from '../controllers/sign_up_controller';
import { SignUpFailed, SignUpSubmitting } from '../controllers/sign_up_state';
import { ORG_DOMAIN_EXAMPLE } from './org_domain_example';

// Android's autofill knows the name parts by names of its own; iOS and the web by the HTML
// tokens, which Android does not map.
const NAME_AUTOFILL = Platform.select({
  android: { given: 'name-given', family: 'name-family' },
  default: { given: 'given-name', family: 'family-name' },
} as const);

export interface SignUpScreenProps {
  /** The organisation's domain, when the sign-up link named one. */
  readonly initialOrgDomain: string | null;
}

/**
 * A field without an error has no key at all, because the general card depends on the number of
 * keys.
 */
type FieldErrors = Partial<Record<SignUpField, string>>;

/**
 * Creates a portal account. The fields have no checks of their own: the button waits until
 * every value can be sent, and the server's field errors stand under their fields.
 */
type Input = ComponentRef<typeof TextInput>;
/**
 * The fields that a "next" key can move to. The first name is missing because no field leads to
 * it.
 */
type FieldName = 'lastName' | 'email' | 'password' | 'orgDomain';

export function SignUpScreen({ initialOrgDomain }: SignUpScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  const state = useWatch(signUpControllerProvider);
  // The keyboard's "next" key moves on to the field below.
  const inputs = useRef<Partial<Record<FieldName, Input | null>>>({});
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The link's domain is only the starting value: React ignores it after the first render, so a
  // later change of the prop does not overwrite what was typed. Null starts an empty field.
  const [orgDomain, setOrgDomain] = useState(initialOrgDomain ?? '');

  // Submitting carries no data and is compared by identity; a failed state carries its failure and
  // is therefore told by its class.
  const submitting = state === SignUpSubmitting;
  const failure = state instanceof SignUpFailed ? state.failure : null;
  const orgNotFound = failure !== null && isOrganizationNotFound(failure);
  const fieldErrors: FieldErrors = {};
  if (failure !== null) {
    const all = validationFieldErrors(failure);
    // Only this form's own names are looked up, so an error for anything else cannot end up in
    // fieldErrors.
    for (const name of SIGN_UP_FIELDS) {
      const message = all.get(name);
      // Storing undefined would still add a key. The count below would then be 1 instead of 0 and
      // hide the general card although no field shows a message.
      if (message !== undefined) fieldErrors[name] = message;
    }
  }
  // The card is the last resort, so no failure goes unseen. A 409 without field errors shows it,
  // as does a 422 that names only a phone; a 422 that names the e-mail does not. The condition
  // also tells TypeScript that failure is not null inside the card.
  const showGeneralError =
    failure !== null && !orgNotFound && Object.keys(fieldErrors).length === 0;

  // The checks look at the values as they will be sent. ' Ada ' passes as 'Ada' and three spaces
  // fail, while the password is judged with its spaces because it is sent with them. A check that
  // trims differently from the submission below would let through a value that the server gets in
  // another form.
  const isValid =
    firstName.trim() !== '' &&
    lastName.trim() !== '' &&
    looksLikeEmail(email.trim()) &&
    PasswordRules.isValid(password) &&
    orgDomain.trim() !== '';
  // Undefined while a value is missing or a request runs, which stops both the button and the
  // keyboard's "done" key. The promise is dropped on purpose: the result arrives through the
  // watched state.
  const onSubmit =
    isValid && !submitting
      ? () =>
          void container.read(signUpControllerProvider.notifier).submit({
            email: email.trim(),
            firstName: firstName.trim(),
            lastName: lastName.trim(),
            organizationDomain: orgDomain.trim(),
            password,
          })
      : undefined;

  return (
    <AuthScaffold testID="sign-up-screen">
      <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
        {l10n.signUpTitle}
      </AppText>
      {showGeneralError ? (
        <ErrorCard
          testID="sign-up-error"
          message={failureMessage(failure, l10n)}
          reference={failure.requestId}
        />
      ) : null}
      <AppTextInput
        testID="sign-up-first-name"
        label={l10n.signUpFirstName}
        value={firstName}
        onChangeText={setFirstName}
        errorText={fieldErrors.firstName ?? null}
        disabled={submitting}
        autoCapitalize="words"
        autoComplete={NAME_AUTOFILL.given}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => inputs.current.lastName?.focus()}
      />
      <AppTextInput
        testID="sign-up-last-name"
        ref={(input: Input | null) => {
          // React passes null when the field goes away, so the focus calls use ?. and then do
          // nothing.
          inputs.current.lastName = input;
        }}
        label={l10n.signUpLastName}
        value={lastName}
        onChangeText={setLastName}
        errorText={fieldErrors.lastName ?? null}
        disabled={submitting}
        autoCapitalize="words"
        autoComplete={NAME_AUTOFILL.family}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => inputs.current.email?.focus()}
      />
      <AppTextInput
        testID="sign-up-email"
        ref={(input: Input | null) => {
          inputs.current.email = input;
        }}
        label={l10n.authEmailLabel}
        value={email}
        onChangeText={setEmail}
        errorText={fieldErrors.email ?? null}
        disabled={submitting}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => inputs.current.password?.focus()}
      />
      <PasswordField
        testID="sign-up-password"
        ref={(input: Input | null) => {
          // The password field takes its ref like the plain inputs, which keeps the "next" chain
          // unbroken from the e-mail to the domain.
          inputs.current.password = input;
        }}
        label={l10n.authPasswordLabel}
        value={password}
        onChangeText={setPassword}
        errorText={fieldErrors.password ?? null}
        enabled={!submitting}
        autoComplete="new-password"
        showStrengthMeter
        returnKeyType="next"
        onSubmitEditing={() => inputs.current.orgDomain?.focus()}
      />
      <AppTextInput
        testID="sign-up-org-domain"
        ref={(input: Input | null) => {
          // The end of the chain: its "done" key submits instead of moving on. With an incomplete
          // form onSubmit is undefined and the key sends nothing.
          inputs.current.orgDomain = input;
        }}
        label={l10n.authOrgDomainLabel}
        value={orgDomain}
        onChangeText={setOrgDomain}
        errorText={orgNotFound ? l10n.authOrgNotFound : (fieldErrors.organizationDomain ?? null)}
        // No line limit (0): at the largest text size the advice is cut mid-sentence.
        errorLines={0}
        disabled={submitting}
        keyboardType="url"
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      {/* No line limit: at the largest text size three lines cut off the example domain. */}
      <AppText variant="bodySmall" testID="sign-up-org-domain-hint">
        {l10n.authOrgDomainHint(ORG_DOMAIN_EXAMPLE)}
      </AppText>
      <AuthFilledButton
        testID="sign-up-submit"
        busy={submitting}
        busyLabel={l10n.authBusy}
        onPress={onSubmit}
      >
        {l10n.signUpButton}
      </AuthFilledButton>
      <AuthTextButton testID="sign-up-back" onPress={() => router.dismissTo('/sign-in')}>
        {l10n.authBackToSignIn}
      </AuthTextButton>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
