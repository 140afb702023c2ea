/*
 * Drives showSheet through the Android frame and checks what its promise resolves to for each way
 * of closing. Every test renders an empty screen first, opens a sheet with openChoice, closes it
 * and then awaits the answer through resultOf. Back-button listeners are collected in an array, so
 * a test can call one itself and count those still registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { renderScreen } from '../../test/support';
import { AppButton } from './app_button';
import { showSheet } from './sheet';

// The phone build's frame around a stand-in of the bottom-sheet library, which needs a native
// half that the test runner lacks. The stand-in closes at once when asked, and a press on its
// handle stands for the user swiping the sheet down.
jest.mock('./sheet_frame', () => jest.requireActual('./sheet_frame.android'));
jest.mock('react-native-gesture-handler', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so names imported
  // by this file cannot be relied on here.
  const { View: GestureRoot } = jest.requireActual('react-native');
  return { GestureHandlerRootView: GestureRoot };
});
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View: SheetView } = jest.requireActual('react-native');
  const BottomSheet = forwardRef(
    (
      props: {
        onClose: () => void;
        backdropComponent: (backdrop: object) => React.ReactNode;
        children: React.ReactNode;
      },
      ref: React.Ref<{ close(): void }>,
    ) => {
      // Without a dependency list the handle is rebuilt on every render, so close() calls the
      // newest onClose. That matters because the host's callback captures the outcome: an older
      // one would still see no outcome and resolve null instead of 'monthly'.
      useImperativeHandle(ref, () => ({ close: props.onClose }));
      return (
        <SheetView>
          {props.backdropComponent({})}
          <Pressable testID="swipe-down" onPress={props.onClose} />
          {props.children}
        </SheetView>
      );
    },
  );
  // Marks the object as an ES module, so that the frame's default import receives BottomSheet
  // itself rather than the whole object.
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: SheetView,
    BottomSheetBackdrop: ({
      onPress,
      accessibilityLabel,
    }: {
      onPress: () => void;
      accessibilityLabel: string;
    }) => (
      <Pressable
        testID="sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      />
    ),
  };
});

/**
 * Awaits inside act, so the state updates made while the sheet leaves are applied before the
 * caller looks at the screen.
 */
async function resultOf<T>(promise: Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await promise;
  });
  return result as T;
}

/**
 * Hands back the promise still pending. It settles only after the sheet closes, so awaiting it
 * here would block the test before it could press anything.
 */
function openChoice(): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    result = showSheet<string>((close) => (
      <AppButton onPress={() => close('monthly')}>Monthly</AppButton>
    ));
  });
  return result;
}

describe('the bottom sheet of the phone build', () => {
  let backListeners: (() => boolean | null | undefined)[];

  beforeEach(() => {
    backListeners = [];
    // Stands in for the platform's registration: remove() drops exactly the listener it was
    // returned for, which lets the last test see the frame's clean-up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('closes with the value of its content', async () => {
    renderScreen(<View />);
    const result = openChoice();
    fireEvent.press(screen.getByRole('button', { name: 'Monthly' }));
    expect(await resultOf(result)).toBe('monthly');
    expect(screen.queryByText('Monthly')).toBeNull();
  });

  // The backdrop and the back button go through onDismissRequest, which records a null outcome and
  // then closes the frame. The swipe calls onClose directly, with no outcome recorded, and must
  // come to null as well.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['a swipe down', () => fireEvent.press(screen.getByTestId('swipe-down'))],
    ['the back button', () => act(() => void backListeners[backListeners.length - 1]?.())],
  ])('resolves null on %s', async (_case, dismiss) => {
    renderScreen(<View />);
    const result = openChoice();
    dismiss();
    expect(await resultOf(result)).toBeNull();
  });

  test('names its backdrop in the current language and stops taking the back button once closed', async () => {
    renderScreen(<View />, { locale: 'fr' });
    const result = openChoice();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeOnTheScreen();
    // Exactly one, so re-renders of the open sheet have not piled up listeners.
    expect(backListeners).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Monthly' }));
    await resultOf(result);
    expect(backListeners).toHaveLength(0);
  });
});
