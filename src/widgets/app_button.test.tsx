/*
 * Checks the app's button through its rendered output: how its label wraps and scales, which
 * colours it takes, how it handles presses, and what it reports when disabled or loading. Tests
 * that compare against the theme use the one `renderScreen` returns, so no expected theme colour
 * or font size is written out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderScreen } from '../../test/support';
import { AppButton } from './app_button';

const LONG_FRENCH_LABEL = 'Recevoir plutôt un lien de connexion par courriel';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test sees the
 * effective value. A missing style becomes an empty object, and a failed check then reports an
 * undefined property instead of throwing.
 */
function flatStyle<T extends TextStyle | ViewStyle>(style: unknown): T {
  return (StyleSheet.flatten(style as T) ?? {}) as T;
}

describe('AppButton label', () => {
  // Wrapping needs several conditions at once: no line limit, a label that may shrink within its
  // row, and a frame no wider than its parent.
  test('at the largest text size a long label wraps instead of being cut to one line', () => {
    const { theme } = renderScreen(
      <AppButton mode="contained" onPress={() => {}} testID="magic-link">
        {LONG_FRENCH_LABEL}
      </AppButton>,
      { locale: 'fr', textScale: 2.0 },
    );
    const label = screen.getByText(LONG_FRENCH_LABEL);
    expect(label.props.numberOfLines).toBeUndefined();
    const style = flatStyle<TextStyle>(label.props.style);
    // Without shrinking, a row lays the label out on one line past the button's edge.
    expect(style.flexShrink).toBe(1);
    expect(style.textAlign).toBe('center');
    // The policy factor is already in the font size, so a role size of 14 would give 28.
    expect(style.fontSize).toBeCloseTo(theme.fonts.labelLarge.fontSize * 2);
    // The total scale is capped at 2.0 and the policy has used all of it, so the system's own
    // scaling may add nothing: 2.0 / 2.0 = 1.
    expect(label.props.maxFontSizeMultiplier).toBe(1);
    // The frame is found by the button's `testID` with "-container" added; the bare `testID`
    // belongs to the pressable inside it.
    expect(flatStyle<ViewStyle>(screen.getByTestId('magic-link-container').props.style)).toEqual(
      expect.objectContaining({ maxWidth: '100%' }),
    );
  });

  // The contained button sets no colour and takes the theme's; the outlined one shows that a
  // caller's `textColor` wins while the button is enabled.
  test("is drawn in the mode's content colour of the theme", () => {
    const { theme } = renderScreen(
      <>
        <AppButton mode="contained" onPress={() => {}}>
          Pay
        </AppButton>
        <AppButton mode="outlined" onPress={() => {}} textColor="#b3261e">
          Delete
        </AppButton>
      </>,
      { brightness: 'dark' },
    );
    expect(flatStyle<TextStyle>(screen.getByText('Pay').props.style).color).toBe(
      theme.colors.onPrimary,
    );
    expect(flatStyle<TextStyle>(screen.getByText('Delete').props.style).color).toBe('#b3261e');
  });
});

describe('AppButton presses and states', () => {
  test('a press runs the action once', () => {
    const onPress = jest.fn();
    renderScreen(<AppButton onPress={onPress}>Retry</AppButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both caller colours are set on purpose: if they survived, a disabled button would still look
  // pressable.
  test('disabled, it takes no press, says so, and drops the caller colours for the disabled ones', () => {
    const onPress = jest.fn();
    const { theme } = renderScreen(
      <AppButton
        mode="contained"
        onPress={onPress}
        disabled
        buttonColor="#b3261e"
        textColor="#ffffff"
        testID="delete"
      >
        Delete
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flatStyle<ViewStyle>(screen.getByTestId('delete-container').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: theme.colors.surfaceDisabled }),
    );
    expect(flatStyle<TextStyle>(screen.getByText('Delete').props.style).color).toBe(
      theme.colors.onSurfaceDisabled,
    );
  });

  // The two `disabled` values conflict here. The button spreads the caller's state first and
  // writes its own `disabled` last, so `busy` is kept and the caller's false is overwritten.
  test("keeps the caller's accessibility state beside its own disabled state", () => {
    renderScreen(
      <AppButton onPress={() => {}} disabled accessibilityState={{ busy: true, disabled: false }}>
        Save
      </AppButton>,
    );
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
  });

  // The idle state is checked first, so that the icon's absence while loading is a real change and
  // not a query that never matched.
  test('loading, it shows a progress indicator in place of its icon', () => {
    const { rerender } = renderScreen(
      <AppButton icon="download" onPress={() => {}} testID="download">
        Download
      </AppButton>,
    );
    const button = screen.getByTestId('download');
    expect(within(button).queryByRole('progressbar')).toBeNull();
    // The icon is looked up by its `name` prop, which several nested elements may carry, so the
    // check is for at least one match and not for an exact count.
    expect(within(button).UNSAFE_queryAllByProps({ name: 'download' })).not.toHaveLength(0);

    rerender(
      <AppButton icon="download" loading onPress={() => {}} testID="download">
        Download
      </AppButton>,
    );
    // Queried again after the rerender, so the checks run on the current tree.
    const loading = screen.getByTestId('download');
    expect(within(loading).getByRole('progressbar')).toBeOnTheScreen();
    expect(within(loading).UNSAFE_queryAllByProps({ name: 'download' })).toHaveLength(0);
  });
});
