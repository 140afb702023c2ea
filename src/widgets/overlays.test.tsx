/*
 * Exercises the dialog, toast and sheet through the functions that screens call, from the request
 * to the settled promise. `renderScreen` supplies the hosts, so a page as plain as an empty `View`
 * is enough to show an overlay. Requests are made inside `act` without waiting for their result,
 * then the overlay is answered, and only then is the promise awaited. The cases also cover
 * requests that outlive their page, come before a host is mounted, or lose their host while open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderScreen } from '../../test/support';
import { deferred } from '../../test/support/async_helpers';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { showConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';
import { showSheet } from './sheet';
import { AppToastHost, showAppToast } from './toast';

/**
 * `destructive` is left out, so the one case that needs it spreads these options and adds it.
 */
const deleteCard: ConfirmDialogOptions = {
  title: 'Remove card?',
  message: 'The card ending in 4242 will be removed.',
  confirmLabel: 'Remove',
  cancelLabel: 'Keep',
};

/** Android's back button, as the modal that listens for it last receives it. */
function pressBack(): void {
  // Each recorded call is [event name, handler], in order of registration. This needs the spy set
  // up in `beforeEach`.
  const listening = jest.mocked(BackHandler.addEventListener).mock.calls;
  // The stubbed `remove` takes nothing off the record, so the last entry is the newest
  // registration, not necessarily one that is still active.
  const handler = listening[listening.length - 1]?.[1];
  if (handler === undefined) throw new Error('nothing listens for the back button');
  act(() => void handler());
}

beforeEach(() => {
  // The test runner's platform has no back button; the listeners are kept to be called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: () => {} }));
});
// Taking the spy off after each test keeps `pressBack` from finding a listener registered by an
// earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * Awaits the answer inside `act`, so the render that closes the dialog is applied before the
 * caller checks the screen.
 */
async function answerOf(promise: Promise<boolean>): Promise<boolean> {
  let answer: boolean | undefined;
  await act(async () => {
    answer = await promise;
  });
  // The cast is needed because TypeScript does not follow the assignment made inside the callback.
  return answer as boolean;
}

describe('showConfirmDialog', () => {
  // Returns a function instead of pressing at once: the table below is built before anything is
  // rendered, when `screen` has nothing to query.
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

  // Each row is the gesture, the expected answer and the function that performs it. Only the
  // confirm button gives true; every other way out counts as a refusal.
  test.each([
    ['pressing the confirm button', true, press('confirm-dialog-confirm')],
    ['pressing the cancel button', false, press('confirm-dialog-cancel')],
    ['tapping outside the dialog', false, press('confirm-dialog-backdrop')],
    ['the back button', false, pressBack],
    [
      "the screen reader's escape gesture",
      false,
      () => fireEvent(screen.getByTestId('confirm-dialog'), 'accessibilityEscape'),
    ],
  ])('%s resolves %p and closes the dialog', async (_case, expected, answerBy) => {
    renderScreen(<View />);
    let answer!: Promise<boolean>;
    // The braces matter: returning the promise would make `act` wait for an answer that is given
    // only further down.
    act(() => {
      answer = showConfirmDialog(deleteCard);
    });
    expect(screen.getByText('Remove card?')).toBeOnTheScreen();
    expect(screen.getByText('The card ending in 4242 will be removed.')).toBeOnTheScreen();
    answerBy();
    expect(await answerOf(answer)).toBe(expected);
    expect(screen.queryByText('Remove card?')).toBeNull();
  });

  test('shows cancel before confirm, and names the backdrop after the cancel action', () => {
    renderScreen(<View />);
    act(() => void showConfirmDialog(deleteCard));
    // The backdrop is a button named "Keep" too, so three elements match. They come back in tree
    // order, which puts cancel ahead of confirm.
    const actions = screen.getAllByRole('button', { name: /^(Keep|Remove)$/ });
    expect(actions.map((button) => button.props.testID)).toEqual([
      'confirm-dialog-backdrop',
      'confirm-dialog-cancel',
      'confirm-dialog-confirm',
    ]);
    expect(screen.getByTestId('confirm-dialog-backdrop').props.accessibilityLabel).toBe('Keep');
  });

  test('a destructive confirm button takes the error colours', () => {
    const { theme } = renderScreen(<View />);
    act(() => void showConfirmDialog({ ...deleteCard, destructive: true }));
    expect(screen.getByText('Remove')).toHaveStyle({ color: theme.colors.onError });
  });

  test('a dialog whose host goes away resolves false', async () => {
    const { unmount } = renderScreen(<View />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmDialog(deleteCard);
    });
    // Open requests are given up in a microtask after the last host has gone, so the answer has to
    // be awaited rather than read right after the unmount.
    unmount();
    expect(await answerOf(answer)).toBe(false);
  });
});

/** A page that saves, then reports the outcome after its request returns. */
function SavingPage({ save }: { readonly save: () => Promise<void> }) {
  return (
    <AppButton
      onPress={async () => {
        await save();
        // Runs after the await, when the page may already be unmounted; the toast needs nothing
        // from the component.
        showAppToast('Profile saved.');
      }}
    >
      Save
    </AppButton>
  );
}

describe('showAppToast', () => {
  // Fake timers let the display time pass without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a notice posted by a page that has closed meanwhile is still shown', async () => {
    const request = deferred<void>();
    const { rerender } = renderScreen(<SavingPage save={() => request.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Swaps the page while its save is still pending; the hosts around it stay mounted.
    rerender(<AppText>Another page</AppText>);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Resolving inside an async `act` lets the press handler continue past its `await` and post
    // the toast before the check.
    await act(async () => request.resolve());
    expect(screen.getByText('Profile saved.')).toBeOnTheScreen();
  });

  test('is announced, and hides itself after the display time', async () => {
    renderScreen(<View />);
    let closed = false;
    act(() => void showAppToast('Copied.').closed.then(() => (closed = true)));
    expect(screen.getByTestId('app-toast').props.accessibilityLiveRegion).toBe('polite');
    // 8000 ms is an upper bound on the display time, not its exact value. The async `act` also
    // lets the `closed` callback run.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(screen.queryByText('Copied.')).toBeNull();
    expect(closed).toBe(true);
  });

  test('the next notice replaces the one still shown', async () => {
    renderScreen(<View />);
    let firstClosed = false;
    act(() => void showAppToast('First.').closed.then(() => (firstClosed = true)));
    act(() => void showAppToast('Second.'));
    // Does nothing itself, but flushes the pending promise callbacks, so `firstClosed` has been
    // set.
    await act(async () => undefined);
    expect(screen.queryByText('First.')).toBeNull();
    expect(screen.getByText('Second.')).toBeOnTheScreen();
    expect(firstClosed).toBe(true);
  });

  test('a notice posted before the host mounts waits for it, even through a double mount', async () => {
    // Nothing is rendered yet, so the request has no host and has to wait in its channel.
    act(() => void showAppToast('Welcome back.'));
    // React mounts, unmounts and remounts in development's strict mode.
    render(
      <StrictMode>
        <PaperProvider>
          <AppToastHost />
        </PaperProvider>
      </StrictMode>,
    );
    // The strict remount takes the host count from 1 to 0 and back to 1. The check that gives
    // requests up runs in a microtask, so it must be flushed here before the notice can be said to
    // have survived it.
    await act(async () => undefined);
    expect(screen.getByText('Welcome back.')).toBeOnTheScreen();
  });

  test('hide() takes the notice away at once', async () => {
    renderScreen(<View />);
    let toast!: ReturnType<typeof showAppToast>;
    act(() => {
      toast = showAppToast('Uploading…');
    });
    act(() => toast.hide());
    // Waits for the promise itself; it would never settle if `hide()` only removed the text.
    await act(() => toast.closed);
    expect(screen.queryByText('Uploading…')).toBeNull();
  });
});

/** A sheet's own content: a note the user types and hands back. */
function NoteForm({ onDone }: { readonly onDone: (note: string | null) => void }) {
  // Starts as an empty string, so Send without typing hands back '' while Skip hands back null.
  const [note, setNote] = useState('');
  return (
    <View>
      <AppTextInput label="Note" value={note} onChangeText={setNote} />
      <AppButton onPress={() => onDone(note)}>Send</AppButton>
      <AppButton onPress={() => onDone(null)}>Skip</AppButton>
    </View>
  );
}

async function resultOf<T>(promise: Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await promise;
  });
  return result as T;
}

describe('showSheet', () => {
  // Must follow `renderScreen`, since its callers look for the form at once. It returns the
  // promise still pending, for the test to await after it has closed the sheet.
  function openNoteSheet(): Promise<string | null> {
    let result!: Promise<string | null>;
    act(() => {
      result = showSheet<string>((close) => <NoteForm onDone={close} />);
    });
    return result;
  }

  test('resolves with the value its content closes it with', async () => {
    renderScreen(<View />);
    const result = openNoteSheet();
    fireEvent.changeText(screen.getByLabelText('Note'), 'Please call first');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await resultOf(result)).toBe('Please call first');
    expect(screen.queryByLabelText('Note')).toBeNull();
  });

  // The actions are functions because they query the screen, which is empty when this table is
  // built.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('app-sheet-backdrop'))],
    ['the back button', pressBack],
    [
      "the screen reader's escape gesture",
      () => fireEvent(screen.getByTestId('app-sheet'), 'accessibilityEscape'),
    ],
    ['its content closing it without a value', () => fireEvent.press(screen.getByText('Skip'))],
  ])('resolves null on %s', async (_case, dismiss) => {
    renderScreen(<View />);
    const result = openNoteSheet();
    dismiss();
    expect(await resultOf(result)).toBeNull();
    expect(screen.queryByLabelText('Note')).toBeNull();
  });

  test('names its backdrop in the current language', () => {
    renderScreen(<View />, { locale: 'fr' });
    void openNoteSheet();
    expect(screen.getByTestId('app-sheet-backdrop').props.accessibilityLabel).toBe('Fermer');
  });

  test('a second sheet waits until the first has closed', async () => {
    renderScreen(<View />);
    const first = openNoteSheet();
    let second!: Promise<string | null>;
    act(() => {
      second = showSheet<string>((close) => (
        <AppButton onPress={() => close('b')}>Choose B</AppButton>
      ));
    });
    // The second request is held back while the first sheet is open.
    expect(screen.queryByText('Choose B')).toBeNull();
    fireEvent.press(screen.getByText('Send'));
    // Nothing was typed, so Send closes the first sheet with '', a real result that differs from
    // the null of a dismissal.
    expect(await resultOf(first)).toBe('');
    fireEvent.press(screen.getByText('Choose B'));
    expect(await resultOf(second)).toBe('b');
  });

  test('a sheet whose host goes away resolves null', async () => {
    const { unmount } = renderScreen(<View />);
    const result = openNoteSheet();
    unmount();
    expect(await resultOf(result)).toBeNull();
  });
});
