/*
 * Checks the password input and its strength meter through what a user or screen reader gets:
 * input props, labels, colours and listed rules. The field does not keep its text, so a small
 * wrapper holds the value and feeds it back, which is also what moves the meter. The meter is then
 * rendered alone against a table of passwords.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderScreen } from '../../test/support';
import { PasswordField } from './password_field';
import { PasswordStrengthMeter } from './password_strength_meter';

/**
 * Without this state the typed text would never return as `value`, and the meter, which reads that
 * value, would stay empty.
 */
function NewPassword({ enabled = true }: { readonly enabled?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <PasswordField
      value={value}
      onChangeText={setValue}
      label="New password"
      autoComplete="new-password"
      enabled={enabled}
      showStrengthMeter
    />
  );
}

describe('PasswordField', () => {
  test('keeps the text out of the keyboard: secure entry, no suggestions, no corrections', () => {
    renderScreen(<NewPassword />);
    // `toMatchObject` compares only the props listed, so the input may carry others.
    expect(screen.getByLabelText('New password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      keyboardType: 'default',
      autoComplete: 'new-password',
    });
  });

  test('the toggle shows and hides the text, and only changes whether it is hidden', () => {
    renderScreen(<NewPassword />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('New password').props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'default',
    });
    // The button's name follows the hidden state, so finding it as "Hide password" already shows
    // that the first press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
  });

  test('a disabled field cannot be toggled', () => {
    renderScreen(<NewPassword enabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The press must leave the text hidden, not merely have the button marked as disabled.
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
  });

  test('shows an error given from outside', () => {
    renderScreen(
      <PasswordField
        value="x"
        onChangeText={() => {}}
        label="Password"
        autoComplete="current-password"
        errorText="This password has appeared in a data breach."
      />,
    );
    expect(screen.getByText('This password has appeared in a data breach.')).toBeOnTheScreen();
  });

  test('its meter follows every change of the text', () => {
    renderScreen(<NewPassword />);
    // An empty password has no level, so there is no strength label to find yet.
    expect(screen.queryByLabelText(/^Password strength/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New password'), 'a');
    expect(screen.getByLabelText('Password strength: Weak')).toBeOnTheScreen();
    // Twelve characters with an uppercase letter, a digit and a special character meet all four
    // rules, hence Strong.
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abcdefghij1!');
    expect(screen.getByLabelText('Password strength: Strong')).toBeOnTheScreen();
  });
});

describe('PasswordStrengthMeter', () => {
  // Bars follow the rules met. "a" meets none and fills 1, "abcdefghijkl" meets only the length
  // and fills 2, "Abcdefgh1!x" has 11 characters and misses only the length, so it fills 3, and
  // meeting all four fills 4. An empty password fills none.
  test.each([
    // password, level word, filled bars, tone, the lines under "Still needed:"
    ['', null, 0, 'danger', null],
    [
      'a',
      'Weak',
      1,
      'danger',
      ['• At least 12 characters', '• An uppercase letter', '• A number', '• A special character'],
    ],
    ['Abcdefgh1!x', 'Good', 3, 'warning', ['• At least 12 characters']],
    ['Abcdefghij12', 'Good', 3, 'warning', ['• A special character']],
    [
      'abcdefghijkl',
      'Fair',
      2,
      'warning',
      ['• An uppercase letter', '• A number', '• A special character'],
    ],
    ['Abcdefghij1!', 'Strong', 4, 'success', null],
  ] as const)('for %j: %s', (password, word, filled, tone, needed) => {
    const { theme } = renderScreen(<PasswordStrengthMeter password={password} />);
    const bars = screen.getAllByTestId('password-strength-bar', { includeHiddenElements: true });
    // `flatten` merges a style array into one object, so the colour can be read however the bar's
    // styles are combined.
    const colours = bars.map(
      (bar) => (StyleSheet.flatten(bar.props.style) as ViewStyle).backgroundColor,
    );
    const levelColour = theme.statusColors.colorOf(tone);
    // With 3 filled, bars 0 to 2 take the level colour and bar 3 the track colour. With 0 filled
    // the tone has no effect, so the empty row's "danger" is never compared.
    expect(colours).toEqual(
      [0, 1, 2, 3].map((bar) =>
        bar < filled ? levelColour : theme.colors.surfaceContainerHighest,
      ),
    );
    const level = screen.getByTestId('password-strength-level');
    if (word === null) {
      expect(level.props.accessibilityLabel).toBeUndefined();
      expect(
        screen.queryByText(/Weak|Fair|Good|Strong/, { includeHiddenElements: true }),
      ).toBeNull();
    } else {
      expect(level.props.accessibilityLabel).toBe(`Password strength: ${word}`);
      // The word is looked up among hidden elements as well, because screen readers are given the
      // full label checked above.
      expect(screen.getByText(word, { includeHiddenElements: true })).toHaveStyle({
        color: levelColour,
      });
    }
    // Null covers both ends: an empty password, which lists nothing yet, and a strong one, which
    // lacks nothing.
    if (needed === null) {
      expect(screen.queryByText('Still needed:')).toBeNull();
    } else {
      expect(screen.getByText('Still needed:')).toBeOnTheScreen();
      // Collects every bullet line in order, so a missing, extra or reordered rule fails. Each
      // line must have one string as its child for this comparison to hold.
      expect(screen.getAllByText(/^• /).map((line) => line.props.children)).toEqual(needed);
    }
  });
});
