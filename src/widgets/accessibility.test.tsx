/*
 * Renders the shared widgets together on one screen, opens a dialog, a sheet and a toast over
 * them, and checks that each button and text field found has a non-empty accessible name. The name
 * is computed by the helpers here from the rendered tree: a label first, else the visible texts
 * inside the element.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiFailure } from '@/core/api';
import { userPrefsProvider } from '@/services/preferences';
import { renderScreen } from '../../test/support';
import { AppButton } from './app_button';
import { AppTextInput } from './app_text_input';
import { AuthFilledButton, AuthTextButton } from './auth_buttons';
import { AuthScaffold } from './auth_scaffold';
import { showConfirmDialog } from './confirm_dialog';
import { EmptyState } from './empty_state';
import { ErrorCard } from './error_card';
import { ErrorState } from './error_state';
import { CardListSkeleton } from './list_skeletons';
import { PasswordField } from './password_field';
import { showSheet } from './sheet';
import { showAppToast } from './toast';

/**
 * Walks from the node up to the root, because hiding an ancestor hides everything below it. Both
 * platform props are checked, the first for iOS and the second for Android.
 */
function hiddenFromScreenReaders(node: ReactTestInstance | null): boolean {
  for (let current = node; current !== null; current = current.parent) {
    if (current.props.accessibilityElementsHidden === true) return true;
    if (current.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** The name a screen reader gives an element: its label, else the texts it reads inside it. */
function accessibleName(element: ReactTestInstance): string {
  // A blank label counts as none and falls through to the texts. Only host nodes are searched
  // there, since a text passed down through component wrappers would otherwise be counted once per
  // wrapper. Number children are left out of the name.
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return element
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.children !== undefined &&
        !hiddenFromScreenReaders(node),
    )
    .flatMap((node) => [node.props.children].flat())
    .filter((child): child is string => typeof child === 'string')
    .join('')
    .trim();
}

// The props are chosen to bring out optional parts, such as the retry actions, an error text, the
// strength meter and both the idle and the busy form of the sign-in button.
test('every button and field of the shared elements has a role and a name', async () => {
  const { stateContainer } = renderScreen(
    <AuthScaffold>
      <ErrorCard
        message="No connection."
        reference="req-1"
        action={<AppButton onPress={() => {}}>Retry</AppButton>}
      />
      <ErrorState error={ApiFailure.timeout()} onRetry={() => {}} retryLabel="Try again" />
      <EmptyState
        icon="magnify"
        title="None"
        message="Nothing yet."
        padding={0}
        scrollable={false}
      />
      <CardListSkeleton label="Loading" bars={[{ width: 40, height: 8 }]} />
      <AppTextInput label="Email" value="" errorText="Enter a valid email address." />
      <PasswordField
        value="a"
        onChangeText={() => {}}
        label="Password"
        autoComplete="current-password"
        showStrengthMeter
      />
      <AuthFilledButton onPress={() => {}} busyLabel="Signing in">
        Sign in
      </AuthFilledButton>
      <AuthFilledButton onPress={() => {}} busy busyLabel="Signing in">
        Sign in
      </AuthFilledButton>
      <AuthTextButton onPress={() => {}}>Forgot password?</AuthTextButton>
    </AuthScaffold>,
  );
  // Opening the overlays inside `act` applies their state updates before the queries run. Their
  // results are dropped, as nothing here answers them.
  act(() => {
    void showConfirmDialog({
      title: 'Sure?',
      message: 'Really.',
      confirmLabel: 'Yes',
      cancelLabel: 'No',
    });
    void showSheet(() => <View />);
    void showAppToast('Saved.');
  });
  // Waits for the preferences inside `act`, so that a render caused by their arrival is finished
  // before the tree is searched.
  await act(() => stateContainer.read(userPrefsProvider.future));

  // Hidden buttons are included too. One under a hidden ancestor can get its name only from its
  // own label, because its texts count as hidden.
  const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
  // The lower bound keeps the loop below from passing on an empty or nearly empty list.
  expect(buttons.length).toBeGreaterThanOrEqual(10);
  for (const button of buttons) expect(accessibleName(button)).not.toBe('');

  // Matches the host element by its type name, so each field counts once and not again for its
  // wrappers. The two are the email and the password field.
  const fields = screen.root.findAll((node) => (node.type as unknown) === 'TextInput');
  expect(fields).toHaveLength(2);
  for (const field of fields) expect(accessibleName(field)).not.toBe('');
});
