/*
 * Checks the signed-out frame and its two buttons by what a user or a screen reader meets: the
 * order of the texts, the roles, the accessible names and the disabled state. Each test renders
 * through the shared `renderScreen` helper and finds elements by role or text. Presses go to jest
 * mocks, whose call counts show whether a press got through to the caller's handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/support';
import { AppText } from './app_text';
import { AuthFilledButton, AuthTextButton } from './auth_buttons';
import { AuthScaffold } from './auth_scaffold';

describe('AuthScaffold', () => {
  test('shows the wordmark above the screen’s content, in the given order', () => {
    renderScreen(
      <AuthScaffold>
        <AppText>First</AppText>
        <AppText>Second</AppText>
      </AuthScaffold>,
      { locale: 'fr' },
    );
    // The pattern is anchored, so it matches whole texts only, and the matches come back in tree
    // order. Comparing the array therefore checks position as well as presence.
    const texts = screen.getAllByText(/^(Velmora|First|Second)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Velmora', 'First', 'Second']);
    expect(screen.getByRole('header', { name: 'Velmora' })).toBeOnTheScreen();
  });
});

describe('AuthFilledButton', () => {
  test('runs its action when pressed', () => {
    const onPress = jest.fn();
    renderScreen(
      <AuthFilledButton onPress={onPress} busyLabel="Signing in">
        Sign in
      </AuthFilledButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while busy ignores presses and announces its busy label instead of its label', () => {
    const onPress = jest.fn();
    renderScreen(
      <AuthFilledButton onPress={onPress} busy busyLabel="Signing in">
        Sign in
      </AuthFilledButton>,
    );
    // This lookup is itself a check: it throws unless the busy label has become the button's
    // accessible name.
    const button = screen.getByRole('button', { name: 'Signing in' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The visible label is gone, not just covered by the accessible name, because the busy button
    // renders an empty string in place of its children.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('auth-filled-button-container').props.accessibilityLiveRegion).toBe(
      'polite',
    );
  });

  test('without an action is disabled', () => {
    // Neither `onPress` nor `busy` is given, so the `null` default of `onPress` alone disables the
    // button, and its name is still the visible label.
    renderScreen(<AuthFilledButton busyLabel="Signing in">Sign in</AuthFilledButton>);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  });
});

describe('AuthTextButton', () => {
  test('runs its action, and is disabled without one', () => {
    const onPress = jest.fn();
    const { rerender } = renderScreen(
      <AuthTextButton onPress={onPress}>Forgot password?</AuthTextButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rendering again without `onPress` takes the button from enabled to disabled, so the state
    // has to follow the current props.
    rerender(<AuthTextButton>Forgot password?</AuthTextButton>);
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
  });
});
