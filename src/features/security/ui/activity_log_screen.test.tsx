/*
 * Runs the activity log screen against a local test server and checks both what is drawn and which
 * requests were sent. The paging tests follow the entries held in the provider and the offsets the
 * server recorded, covering the end of the log, a failed page, a repeated press, an empty log and
 * a failed first load. The last group tests the labels and icons without rendering anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActivityLogEntry } from '@/data/models/security';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import {
  renderRoutes,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
  type RecordedRequest,
  type RenderedRouteSet,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { activityLogControllerProvider } from '../controllers/activity_log_controller';
import { activityActionIcon, activityActionLabel } from './activity_action_label';
import { ActivityLogScreen } from './activity_log_screen';

jest.setTimeout(20_000);

const LOG = '/customer-portal/security/activity-log';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

function entry(index: number) {
  return {
    id: `log-${index}`,
    action: 'LOGIN',
    entityType: 'CustomerSession',
    timestamp: '2026-02-01T12:00:00Z',
  };
}

/** A log of `total` entries, answered page by page from the request's offset and limit. */
function logOf(total: number) {
  // Query values arrive as text, hence the conversions. For a total of 60, offset 50 and limit 25
  // leave min(25, 10) = 10 entries, log-50 to log-59; an offset past the end gives 0 rather than a
  // negative length.
  return (request: RecordedRequest) => {
    const offset = Number(request.query.offset);
    const limit = Number(request.query.limit);
    const logs = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) =>
      entry(offset + i),
    );
    return reply.ok({ logs, total });
  };
}

/**
 * The offsets stay strings, as sent, and in the order of the requests, so one comparison checks
 * both their values and their number.
 */
const offsets = () => server.requestsTo('GET', LOG).map((request) => request.query.offset);
let shown: RenderedRouteSet;
// The list is virtualised, so the rows drawn are not all rows held.
const entryCount = () =>
  shown.stateContainer.read(activityLogControllerProvider).value?.entries.length ?? 0;

function show() {
  shown = renderRoutes(
    { 'account/security/activity': ActivityLogScreen },
    '/account/security/activity',
    {
      server,
      store: new MemorySecureStore(storedSession()),
    },
  );
}

describe('ActivityLogScreen', () => {
  it('reads the log 25 at a time, only when asked, up to its end', async () => {
    server.on('GET', LOG, logOf(60));
    show();
    await screen.findByText('Load more');
    expect(entryCount()).toBe(25);
    // Every entry has the same label, so several rows match and a single-match query would throw.
    expect(screen.getAllByText('Signed in · Session').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('activity-load-more'));
    await waitFor(() => expect(entryCount()).toBe(50));
    // Waits for the button instead of getting it at once: it is away while a page loads, and the
    // provider can hold 50 entries before the screen has drawn it again.
    fireEvent.press(await screen.findByTestId('activity-load-more'));
    await waitFor(() => expect(entryCount()).toBe(60));
    expect(screen.queryByTestId('activity-load-more')).toBeNull();
    // Each offset is the number of entries held before that request; the last page brings only 10,
    // which completes the 60.
    expect(offsets()).toEqual(['0', '25', '50']);
    expect(server.requestsTo('GET', LOG).every((r) => r.query.limit === '25')).toBe(true);
  });

  it('keeps the entries after a failed page and asks again for the same offset', async () => {
    server.on('GET', LOG, logOf(30));
    show();
    await screen.findByText('Load more');
    // The replies are used in turn: the next request fails, the one after it is answered with the
    // rest of the log.
    server.on('GET', LOG, reply.error(500, 'INTERNAL_ERROR', 'boom'), logOf(30));
    fireEvent.press(screen.getByTestId('activity-load-more'));
    expect(await screen.findByText("Couldn't load more — tap to retry")).toBeTruthy();
    expect(entryCount()).toBe(25);
    fireEvent.press(screen.getByTestId('activity-load-more'));
    await waitFor(() => expect(entryCount()).toBe(30));
    // The second 25 is the retry: the failed page added nothing, so the offset did not move.
    expect(offsets()).toEqual(['0', '25', '25']);
  });

  it('asks for one page however fast Load more is pressed again', async () => {
    server.on('GET', LOG, logOf(60));
    show();
    await screen.findByText('Load more');
    // The 300 ms delay keeps the page in flight long enough to see the loading footer and to make
    // the second call meanwhile.
    server.on('GET', LOG, (request) => reply.after(300, logOf(60)(request)));
    fireEvent.press(screen.getByTestId('activity-load-more'));
    expect(await screen.findByTestId('activity-loading-more')).toBeTruthy();
    // The button is gone while a page loads; a call that slips through still asks nothing.
    void shown.stateContainer.read(activityLogControllerProvider.notifier).loadMore();
    await waitFor(() => expect(entryCount()).toBe(50));
    // A second request would have shown up here as another offset.
    expect(offsets()).toEqual(['0', '25']);
  });

  it('says so when nothing was recorded', async () => {
    // Zero entries of a total of zero already count as the end, so there is no button to load
    // more.
    server.on('GET', LOG, reply.ok({ logs: [], total: 0 }));
    show();
    expect(await screen.findByText('No activity recorded yet.')).toBeTruthy();
    expect(screen.queryByTestId('activity-load-more')).toBeNull();
  });

  it('offers a Retry after a failed first load', async () => {
    // The first answer succeeds as a request but is a bare list instead of an object with logs and
    // a total, and that must end in the error state too. The second answer serves the Retry.
    server.on('GET', LOG, reply.ok([]), logOf(3));
    show();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-error-retry'));
    await waitFor(() => expect(entryCount()).toBe(3));
  });
});

describe('activityActionLabel', () => {
  const of = (action: string, entityType: string) =>
    ActivityLogEntry.fromJson({ id: 'e', action, entityType, timestamp: '2026-02-01T12:00:00Z' });

  // The columns are action, entity type, English label, French label and icon. The last two rows
  // have no match in the tables, one because of its lower case, so the server's own text appears
  // in both languages with the receipt icon.
  it.each<[string, string, string, string, string]>([
    [
      'CHANGE_PASSWORD',
      'Customer',
      'Password changed · Account',
      'Mot de passe modifié · Compte',
      'form-textbox-password',
    ],
    ['DELETE', 'Quote', 'Deleted · Quote', 'Suppression · Soumission', 'delete-outline'],
    ['login', 'invoice', 'login · invoice', 'login · invoice', 'receipt-text-outline'],
    ['EXPORT', 'Report', 'EXPORT · Report', 'EXPORT · Report', 'receipt-text-outline'],
  ])('%s on %s', (action, entityType, english, french, icon) => {
    const log = of(action, entityType);
    expect(activityActionLabel(log, AppLocalizationsEn)).toBe(english);
    expect(activityActionLabel(log, AppLocalizationsFr)).toBe(french);
    expect(activityActionIcon(log)).toBe(icon);
  });
});
