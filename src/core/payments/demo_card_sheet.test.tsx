import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '@/l10n';
import { DemoCardSheet } from './demo_card_sheet';
import type { DemoSheetChoice } from './demo_card_intents';

function showSheet(texts: AppLocalizations) {
  const chosen: DemoSheetChoice[] = [];
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={MD3LightTheme}>
        <DemoCardSheet merchantName="Harbourline" texts={texts} onChoose={(c) => chosen.push(c)} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return chosen;
}

describe('DemoCardSheet', () => {
  test('says it is a demo, names the payee and answers each button with its choice', () => {
    const chosen = showSheet(AppLocalizationsEn);
    expect(screen.getByRole('header')).toHaveTextContent('Demo card payment');
    expect(screen.getByText(/^Pay Harbourline with a demo card\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(chosen).toEqual(['complete', 'cancel', 'fail']);
  });

  test('reads in French', () => {
    const chosen = showSheet(AppLocalizationsFr);
    expect(screen.getByRole('header')).toHaveTextContent('Paiement par carte de démonstration');
    fireEvent.press(screen.getByRole('button', { name: 'Faire échouer' }));
    expect(chosen).toEqual(['fail']);
  });
});
