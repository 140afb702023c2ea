import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppTextInput } from './app_text_input';
import { PasswordStrengthMeter } from './password_strength_meter';

type InputProps = ComponentProps<typeof AppTextInput>;

export interface PasswordFieldProps {
  readonly value: string;
  /** Runs on every change; the screen keeps the value. */
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  /**
   * The autofill hint: "current-password" for a password the customer has (Android's
   * "password" hint, and the token a browser knows), "new-password" where one is chosen.
   */
  readonly autoComplete: 'current-password' | 'new-password';
  readonly enabled?: boolean;
  /** A server's field error, or the screen's own check of the value; none when null. */
  readonly errorText?: string | null;
  readonly onSubmitEditing?: () => void;
  /**
   * The key the keyboard offers for leaving the field; "done" unless given. With "next" and an
   * `onSubmitEditing` the keyboard stays up while that moves the focus to the next field.
   */
  readonly returnKeyType?: 'next' | 'done';
  readonly showStrengthMeter?: boolean;
  readonly ref?: InputProps['ref'];
  readonly testID?: string;
}

/**
 * A password input that starts hidden, with a button to show and hide the text and an
 * optional strength meter below it. The text is never suggested, corrected or echoed by the
 * keyboard: secure entry while hidden, and suggestions and auto-correction off either way.
 */
export function PasswordField({
  value,
  onChangeText,
  label,
  autoComplete,
  enabled = true,
  errorText = null,
  onSubmitEditing,
  returnKeyType = 'done',
  showStrengthMeter = false,
  ref,
  testID = 'password-field',
}: PasswordFieldProps) {
  const l10n = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <AppTextInput
        ref={ref}
        label={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        submitBehavior={
          returnKeyType === 'next' && onSubmitEditing !== undefined ? 'submit' : 'blurAndSubmit'
        }
        disabled={!enabled}
        errorText={errorText}
        secureTextEntry={hidden}
        // The platform's visible-password keyboard shows what is typed in its suggestion strip,
        // so only the default keyboard is used, with suggestions off.
        keyboardType="default"
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete={autoComplete}
        textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
        importantForAutofill="yes"
        right={
          <TextInput.Icon
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            accessibilityLabel={hidden ? l10n.passwordShow : l10n.passwordHide}
            onPress={() => setHidden((current) => !current)}
            disabled={!enabled}
            forceTextInputFocus={false}
            testID={`${testID}-toggle`}
          />
        }
        testID={testID}
      />
      {showStrengthMeter ? (
        <PasswordStrengthMeter password={value} testID={`${testID}-strength`} />
      ) : null}
    </View>
  );
}
