/*
 * Tests the security menu inside a small route table whose other pages only print a name. A
 * navigation case starts on the hub, pushes the menu, presses one tile and goes back, which checks
 * both the destination and that the menu is still underneath. The remaining test checks the tile
 * titles in French.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppText } from '@/widgets';
import { renderRoutes } from '../../../../test/support';
import { SecurityScreen } from './security_screen';

jest.setTimeout(20_000);

/**
 * Returns a component and not an element, because the route table takes components; the closure
 * gives each page its own text to search for.
 */
const reached = (name: string) =>
  function Reached() {
    return <AppText>{name}</AppText>;
  };

describe('SecurityScreen', () => {
  it.each<[string, string, string]>([
    ['change-password', '/account/security/change-password', 'password page'],
    ['sessions', '/account/security/sessions', 'sessions page'],
    ['activity', '/account/security/activity', 'activity page'],
  ])('the %s tile pushes %s over the menu', async (tile, location, page) => {
    const rendered = renderRoutes(
      {
        'account/index': reached('hub'),
        'account/security/index': SecurityScreen,
        'account/security/change-password': reached('password page'),
        'account/security/sessions': reached('sessions page'),
        'account/security/activity': reached('activity page'),
      },
      '/account',
    );
    act(() => router.push('/account/security'));
    fireEvent.press(await screen.findByTestId(`security-tile-${tile}`));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(rendered.getPathname()).toBe(location);
    // Going back reaches the menu only if the tile pushed its page. Had the tile replaced the
    // menu, this step would land on the hub.
    act(() => router.back());
    expect(await screen.findByTestId('security-screen')).toBeTruthy();
  });

  it('names its tiles in French', async () => {
    renderRoutes({ 'account/security/index': SecurityScreen }, '/account/security', {
      locale: 'fr',
    });
    expect(await screen.findByText('Sessions actives')).toBeTruthy();
    expect(screen.getByText("Journal d'activité")).toBeTruthy();
    expect(screen.getByText('Changer le mot de passe')).toBeTruthy();
  });
});
