/*
 * Renders the demo card sheet with real English and French texts and finds its parts by role and
 * label, as a person would. The sheet only reports choices through its callback, so each test
 * presses buttons and compares the collected choices in order. Both kinds of intent share the
 * Cancel and Fail buttons; title, message and the completing button differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '@/l10n';
import { DemoCardSheet } from './demo_card_sheet';
import type { DemoIntentKind, DemoSheetChoice } from './demo_card_intents';

/**
 * Returns the live array that onChoose fills, so presses made after rendering show up in it.
 */
function showSheet(texts: AppLocalizations, kind: DemoIntentKind = 'payment-intents') {
  const chosen: DemoSheetChoice[] = [];
  // The fixed metrics matter: without them SafeAreaProvider waits for a native measurement before
  // rendering its children, and the queries would find nothing.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={MD3LightTheme}>
        <DemoCardSheet
          merchantName="Harbourline"
          kind={kind}
          texts={texts}
          onChoose={(c) => chosen.push(c)}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return chosen;
}

describe('DemoCardSheet', () => {
  test.each<[DemoIntentKind, string, RegExp, string]>([
    ['payment-intents', 'Demo card payment', /^Pay Harbourline with a demo card\./, 'Pay'],
    ['setup-intents', 'Demo card setup', /^Save a demo card for Harbourline\./, 'Save card'],
  ])(
    'for %s says it is a demo, names the payee and answers each button with its choice',
    (kind, title, message, complete) => {
      const chosen = showSheet(AppLocalizationsEn, kind);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Three presses on one rendering work because the sheet doesn't close itself; closing
      // belongs to whoever handles the choice.
      fireEvent.press(screen.getByRole('button', { name: complete }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
      expect(chosen).toEqual(['complete', 'cancel', 'fail']);
    },
  );

  test('reads in French', () => {
    const chosen = showSheet(AppLocalizationsFr, 'setup-intents');
    expect(screen.getByRole('header')).toHaveTextContent(
      'Enregistrement de carte de démonstration',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la carte' }));
    fireEvent.press(screen.getByRole('button', { name: 'Faire échouer' }));
    expect(chosen).toEqual(['complete', 'fail']);
  });
});
