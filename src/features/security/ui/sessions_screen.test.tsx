/*
 * Runs the sessions screen against a local portal server and checks the list and the sign-out of
 * another device. A test queues the replies for the list, and for the DELETE where one is
 * expected, then acts on the cards and the confirmation dialog through their test ids. Cards are
 * compared by id in display order, and the server's request log shows whether anything was loaded
 * or deleted beyond what the customer asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  renderRoutes,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { SessionsScreen } from './sessions_screen';

jest.setTimeout(20_000);

const SESSIONS = '/customer-portal/security/sessions';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * Only the id is filled in by default, so a bare session also exercises the card without a device,
 * an address or a last activity.
 */
function session(id: string, extra: Record<string, unknown> = {}) {
  return { id, ...extra };
}

function show(locale: 'en' | 'fr' = 'en') {
  return renderRoutes(
    { 'account/security/sessions': SessionsScreen },
    '/account/security/sessions',
    {
      server,
      store: new MemorySecureStore(storedSession()),
      locale,
    },
  );
}

/**
 * The pattern allows no hyphen after the prefix, so session-a matches while session-a-revoke and
 * session-me-current don't. Session ids in these tests must therefore contain no hyphen
 * themselves.
 */
const cardIds = () =>
  screen.getAllByTestId(/^session-[^-]+$/).map((card) => card.props.testID as string);

describe('the list', () => {
  it('shows this device first, marked and without its sign-out, the others in server order', async () => {
    // The current session comes last in the reply, so its first place on screen can only be the
    // result of pinning. The others differ in which details they carry.
    server.on(
      'GET',
      SESSIONS,
      reply.ok({
        sessions: [
          session('a', { userAgent: 'Firefox', ipAddress: '203.0.113.7' }),
          session('b', { lastActivityAt: '2026-02-01T17:05:00Z' }),
          session('me', { deviceInfo: 'Pixel 8' }),
        ],
        count: 3,
        currentSessionId: 'me',
      }),
    );
    show();
    await screen.findByTestId('session-me');
    expect(cardIds()).toEqual(['session-me', 'session-a', 'session-b']);
    expect(within(screen.getByTestId('session-me')).getByText('This device')).toBeTruthy();
    expect(screen.queryByTestId('session-me-revoke')).toBeNull();
    expect(within(screen.getByTestId('session-a')).getByText('IP: 203.0.113.7')).toBeTruthy();
    // This session has neither a device nor an address: the first falls back to a text, the second
    // leaves its line out.
    const unknown = within(screen.getByTestId('session-b'));
    expect(unknown.getByText('Unknown device')).toBeTruthy();
    // 17:05 UTC is expected as 12:05 PM, so the test relies on running in a time zone five hours
    // behind UTC on that date.
    expect(unknown.getByText('Last active Feb 1, 2026, 12:05 PM')).toBeTruthy();
    expect(unknown.queryByText(/^IP:/)).toBeNull();
  });

  it('marks none and offers sign-out on every card without a current session', async () => {
    // The reply has no currentSessionId at all, so no card can match it and both keep their
    // button.
    server.on('GET', SESSIONS, reply.ok({ sessions: [session('a'), session('b')], count: 2 }));
    show();
    await screen.findByTestId('session-a');
    expect(screen.queryByText('This device')).toBeNull();
    expect(screen.getAllByText('Sign out')).toHaveLength(2);
  });

  it('says so when there is none', async () => {
    server.on('GET', SESSIONS, reply.ok({ sessions: [], count: 0 }));
    show('fr');
    expect(await screen.findByText('Aucune session active.')).toBeTruthy();
  });

  it('offers a Retry after a failed load, and never retries on its own', async () => {
    server.on(
      'GET',
      SESSIONS,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down', { requestId: 'req-s' }),
      reply.ok({ sessions: [session('a')], count: 1 }),
    );
    show();
    expect(await screen.findByTestId('sessions-error')).toBeTruthy();
    expect(screen.getByTestId('sessions-error-reference')).toHaveTextContent(/req-s/);
    // Gives an automatic retry 400 ms to show itself. The second reply is already queued, so such
    // a retry would succeed and raise the count to two.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(server.requestsTo('GET', SESSIONS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('sessions-error-retry'));
    expect(await screen.findByTestId('session-a')).toBeTruthy();
  });
});

describe('signing out another device', () => {
  // The id x%1 appears twice to cover duplicates, and its percent sign shows whether the id is
  // escaped when it becomes part of a path.
  const page = reply.ok({
    sessions: [session('me'), session('x%1'), session('y'), session('x%1')],
    count: 4,
    currentSessionId: 'me',
  });

  // Both x%1 cards carry the same test id, hence the list query and its first element. The helper
  // returns right after confirming, so each caller waits for the outcome it expects.
  async function revokeFirst() {
    show();
    fireEvent.press((await screen.findAllByTestId('session-x%1-revoke'))[0]!);
    expect(await screen.findByText('Sign out this device?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  }

  it('removes every card of that session once the server confirms', async () => {
    server.on('GET', SESSIONS, page);
    // The percent sign is encoded as %25, so x%1 becomes x%251; an id sent unescaped would miss
    // this reply.
    server.on('DELETE', `${SESSIONS}/x%251`, reply.ok({}));
    await revokeFirst();
    expect(await screen.findByText('Session signed out.')).toBeTruthy();
    // One press removes both x%1 cards, leaving two of the four. The single GET checked next shows
    // that this happened without loading the list again.
    expect(cardIds()).toEqual(['session-me', 'session-y']);
    expect(server.requestsTo('GET', SESSIONS)).toHaveLength(1);
  });

  it('keeps the list and reports a refusal', async () => {
    server.on('GET', SESSIONS, page);
    server.on('DELETE', `${SESSIONS}/x%251`, reply.error(404, 'RESOURCE_NOT_FOUND', 'gone'));
    await revokeFirst();
    expect(await screen.findByText(/We couldn't find what you were looking for/)).toBeTruthy();
    expect(cardIds()).toEqual(['session-me', 'session-x%1', 'session-y', 'session-x%1']);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    server.on('GET', SESSIONS, page);
    show();
    fireEvent.press((await screen.findAllByTestId('session-y-revoke'))[0]!);
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));
    // The count waits until the dialog is gone, so a request triggered by closing it would have
    // had its chance. Only DELETE is counted, since loading the list has already sent a GET.
    await waitFor(() => expect(screen.queryByText('Sign out this device?')).toBeNull());
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
