import { act, screen } from '@testing-library/react-native';

import { apiClientProvider, preAuthClientProvider } from '@/core/api';
import { sessionManagerProvider, TokenPair } from '@/core/auth';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { fakeJwt } from './jwt_fixture';
import { startPortalServer, type PortalServer } from './portal_server';
import { reply } from './replies';
import { renderScreen } from './render_screen';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

function Scene() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return <AppText>{`${l10n.localeName} ${theme.dark ? 'dark' : 'light'}`}</AppText>;
}

describe('renderScreen', () => {
  test('renders in English and the light theme unless told otherwise', () => {
    renderScreen(<Scene />);
    expect(screen.getByText('en light')).toBeOnTheScreen();
  });

  test('renders in French and the dark theme when told', () => {
    renderScreen(<Scene />, { locale: 'fr', brightness: 'dark' });
    expect(screen.getByText('fr dark')).toBeOnTheScreen();
  });

  test('points both of the app’s HTTP clients at the stand-in server', async () => {
    server.on('GET', '/ping', reply.ok({ pong: true }));
    const { stateContainer } = renderScreen(<Scene />, { server });
    const session = stateContainer.read(sessionManagerProvider);
    // The session must be in place before the signed-in request, which is expected to carry its
    // token. The expiry is in seconds, hence the division by 1000, and lies one hour ahead.
    await act(() =>
      session.setSession(
        new TokenPair({
          accessToken: fakeJwt({ exp: Date.now() / 1000 + 3600 }),
          refreshToken: 'r',
        }),
      ),
    );
    // The order of these two calls matters: the records are unpacked by position below, the
    // anonymous request first.
    await stateContainer.read(preAuthClientProvider).get('/ping');
    await stateContainer.read(apiClientProvider).get('/ping');
    const [anonymous, signedIn] = server.requestsTo('GET', '/ping');
    expect(anonymous?.headers.authorization).toBeUndefined();
    expect(signedIn?.headers.authorization).toMatch(/^Bearer /);
  });
});
