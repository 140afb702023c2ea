/*
 * Checks that text sizes combine the user's policy factor with the system's font scale without
 * passing twice the role size. The widgets put the factor into the style and leave the system
 * scale to the platform, so the tests recompute the drawn size from the style and the multiplier.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/support';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

/** The size the platform draws: the given size times its own scale, capped by the multiplier. */
function drawnSize(style: TextStyle, maxFontSizeMultiplier: number, systemScale: number): number {
  return (style.fontSize ?? 0) * Math.min(systemScale, maxFontSizeMultiplier);
}

describe('AppText under the text-scale policy', () => {
  // With system 1.5 and policy 1.2 the product 1.8 is under the cap and stands. With 2.0 and 1.3
  // it would be 2.6, so the multiplier of 2 / 1.3, about 1.54, brings it back to 2.0.
  test.each([
    // system scale, policy factor, effective factor
    [1.0, 1.0, 1.0],
    [1.5, 1.2, 1.8],
    [2.0, 1.3, 2.0],
    [1.0, 2.0, 2.0],
    [3.0, 1.0, 2.0],
  ])('system %p with policy %p draws at %p times the role size', (system, factor, effective) => {
    const { theme } = renderScreen(<AppText variant="bodyLarge">Invoices</AppText>, {
      textScale: factor,
    });
    const text = screen.getByText('Invoices');
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    expect(drawnSize(style, text.props.maxFontSizeMultiplier, system)).toBeCloseTo(
      theme.fonts.bodyLarge.fontSize * effective,
    );
    // The style's line height carries the policy factor only; the system scale is not part of it.
    expect(style.lineHeight).toBeCloseTo(theme.fonts.bodyLarge.lineHeight * factor);
  });

  test("scales a size the caller sets, not only the role's", () => {
    renderScreen(<AppText style={{ fontSize: 10 }}>Small print</AppText>, { textScale: 1.5 });
    // 10 times 1.5 gives 15.
    const style = StyleSheet.flatten(screen.getByText('Small print').props.style) as TextStyle;
    expect(style.fontSize).toBe(15);
  });
});

describe('AppTextInput', () => {
  test('scales its text, is named by its label and announces its error', () => {
    renderScreen(
      <AppTextInput
        label="Email"
        value=""
        errorText="Enter a valid email address."
        testID="email"
      />,
      { textScale: 1.5 },
    );
    const field = screen.getByLabelText('Email');
    const style = StyleSheet.flatten(field.props.style) as TextStyle;
    // The role size of 16 times 1.5 gives 24, which leaves the system at most 2 / 1.5, about 1.33,
    // before the cap.
    expect(style.fontSize).toBe(24);
    expect(field.props.maxFontSizeMultiplier).toBeCloseTo(2 / 1.5);
    expect(screen.getByText('Enter a valid email address.').props.accessibilityLiveRegion).toBe(
      'polite',
    );
  });

  test('shows no error line without an error text', () => {
    renderScreen(<AppTextInput label="Email" value="" errorText={null} testID="email" />);
    // The query form returns null for a missing element, where a `getBy` call would throw.
    expect(screen.queryByTestId('email-error')).toBeNull();
  });
});
