/*
 * Covers both layouts of the empty notice: the scroll view that can be pulled to refresh, and the
 * plain view. Both carry the same default test id, so each test finds the outer element by it and
 * then checks the padding, which is given once as a number and once as a style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, type ViewStyle } from 'react-native';

import { StatusColors } from '@/services/theme';
import { renderScreen } from '../../test/support';
import { AppButton } from './app_button';
import { EmptyState } from './empty_state';

describe('EmptyState', () => {
  test('scrollable: fills the view and can be pulled to refresh with nothing to scroll', () => {
    const onRefresh = jest.fn();
    renderScreen(
      <EmptyState
        icon="file-document-outline"
        title="No invoices"
        message="Invoices you receive appear here."
        padding={24}
        scrollable
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />,
    );
    const list = screen.getByTestId('empty-state');
    // The content style is passed as an array of the centring style and the padding, so it is
    // flattened before comparing. The number 24 arrives as `{ padding: 24 }`.
    const content = StyleSheet.flatten(list.props.contentContainerStyle) as ViewStyle;
    // Grown to the view's height, the content is centred and the view stays pullable.
    expect(content).toMatchObject({ flexGrow: 1, justifyContent: 'center', padding: 24 });
    // The pull gesture reaches the list's refresh control, its first child.
    const [refreshControl] = list.children;
    // A child of a rendered element may be a plain string or absent. The guard narrows the type
    // for `fireEvent` and fails with a clear message when no control was rendered.
    if (refreshControl === undefined || typeof refreshControl === 'string')
      throw new Error('no refresh control');
    // Fires the control's `onRefresh` directly, with no gesture to simulate.
    fireEvent(refreshControl, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('not scrollable: the notice stands alone, with its action and colours', () => {
    const onPress = jest.fn();
    renderScreen(
      <EmptyState
        icon="magnify"
        title="No results"
        message="Try another search."
        messageColor={StatusColors.light.colorOf('info')}
        padding={{ paddingHorizontal: 16 }}
        scrollable={false}
        action={<AppButton onPress={onPress}>Clear search</AppButton>}
      />,
    );
    // A padding given as a style object is put on the outer view unchanged, without being wrapped
    // as a number is.
    expect(screen.getByTestId('empty-state')).toHaveStyle({ paddingHorizontal: 16 });
    expect(screen.getByText('No results')).toBeOnTheScreen();
    // The given colour has to win over the text style's own, which applies only when
    // `messageColor` is left out.
    expect(screen.getByText('Try another search.')).toHaveStyle({
      color: StatusColors.light.colorOf('info'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onPress).toHaveBeenCalled();
  });
});
