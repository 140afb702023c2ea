/*
 * Checks that the scope hands its locale's text table to the components below it, and that reading
 * the table with no scope above throws. A small probe component prints the table's localeName, so
 * the rendered text shows which table arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsScope, useAppLocalizations } from './localization_scope';

function LocaleName() {
  return <Text>{useAppLocalizations().localeName}</Text>;
}

describe('AppLocalizationsScope', () => {
  test('gives the screens below it the table of its locale', () => {
    const { rerender } = render(
      <AppLocalizationsScope locale="fr">
        <LocaleName />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('fr')).toBeTruthy();

    // Only the prop changes here, so this shows that an already mounted reader follows a change of
    // locale.
    rerender(
      <AppLocalizationsScope locale="en">
        <LocaleName />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('en')).toBeTruthy();
  });

  test('fails when read outside any scope', () => {
    // React logs the thrown render error; the assertion below is what matters.
    const quietConsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<LocaleName />)).toThrow(/outside an AppLocalizationsScope/);
    } finally {
      // Restored even when the assertion fails, so later tests keep a working console.error.
      quietConsole.mockRestore();
    }
  });
});
