/*
 * Opens the amount sheet from a rendered screen and checks both the amount it answers and the
 * calls that reach the screen protection. AskForAmount asks with 80 CAD due and passes the
 * promise's result to a mock; openSheet renders it over a fake protection and presses its button.
 * The sheet shows only after protection was requested, so each test waits for the Amount field
 * before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Decimal } from '@/core/decimal';
import { screenProtectionProvider } from '@/core/platform/screen_protection';
import { SECURE_PAYMENTS_KEY } from '@/core/platform/secure_payments_pref';
import { AppButton } from '@/widgets';
import { renderScreen } from '../../../test/support';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { FakeScreenProtection } from '../../../test/support/platform_fakes';
import { showPayAmountSheet, usePayAmountScope } from './pay_amount_sheet';

/** A screen with one button that asks for an amount and hands on what the sheet answered. */
function AskForAmount({ onAnswer }: { readonly onAnswer: (amount: Decimal | null) => void }) {
  // The scope has to belong to a mounted component: once protection is set, showPayAmountSheet
  // answers null without opening a sheet if isMounted is false.
  const scope = usePayAmountScope();
  return (
    <AppButton
      onPress={() => void showPayAmountSheet(scope, new Decimal('80'), 'CAD').then(onAnswer)}
    >
      Choose amount
    </AppButton>
  );
}

function openSheet(store = new MemorySecureStore()) {
  const protection = new FakeScreenProtection();
  const onAnswer = jest.fn<void, [Decimal | null]>();
  renderScreen(<AskForAmount onAnswer={onAnswer} />, {
    store,
    overrides: [screenProtectionProvider.overrideWithValue(protection)],
  });
  fireEvent.press(screen.getByText('Choose amount'));
  return { protection, onAnswer };
}

describe('showPayAmountSheet', () => {
  test('answers the amount paid from its form, protected while it is open', async () => {
    const { protection, onAnswer } = openSheet();
    const field = await screen.findByLabelText('Amount');
    expect(protection.sent).toEqual([{ secure: true }]);
    fireEvent.changeText(field, '25.5');
    fireEvent.press(screen.getByText('Pay $25.50'));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(1));
    expect(onAnswer.mock.calls[0]?.[0]?.toFixed()).toBe('25.5');
    // The closing call comes from the sheet's finally block, which completes before the promise
    // resolves, so it is already recorded when onAnswer has run.
    expect(protection.sent).toEqual([{ secure: true }, { secure: false }]);
    expect(screen.queryByLabelText('Amount')).toBeNull();
  });

  test('answers none when dismissed, and turns protection off', async () => {
    const { protection, onAnswer } = openSheet();
    await screen.findByLabelText('Amount');
    fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(null));
    expect(protection.sent).toEqual([{ secure: true }, { secure: false }]);
  });

  test('asks for no protection while the user has switched it off for payment screens', async () => {
    const store = new MemorySecureStore();
    // Written before the screen renders, so the preference is in place when the sheet asks for
    // protection.
    await store.write(SECURE_PAYMENTS_KEY, 'false');
    const { protection } = openSheet(store);
    await screen.findByLabelText('Amount');
    // showPayAmountSheet requests protection regardless; with the preference off, that request
    // arrives here as secure: false.
    expect(protection.sent).toEqual([{ secure: false }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-sheet-backdrop'));
    });
  });
});
