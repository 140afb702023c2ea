/*
 * Drives the account-deletion section against a local portal server, from the button through the
 * reason dialog and the confirmation to the filed request. The tests script the server's replies,
 * act on the screen and then check both what is shown and which requests arrived. One case calls
 * the controller directly to reach timings the dialogs would not allow, and the last group checks
 * the length limit of the reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crashReporterProvider } from '@/core/crash';
import { AUTH_PATHS } from '@/data/repositories/auth_repository';
import {
  RecordingCrashReporter,
  renderScreen,
  reply,
  startPortalServer,
  storedSession,
  type PortalServer,
  type RenderedScreen,
} from '../../../../test/support';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { deleteAccountControllerProvider } from '../controllers/delete_account_controller';
import { DeleteAccountSection } from './delete_account_section';
import { characterCount, clampToLimit } from './reason_text';

// The wait in the show helper alone may take 10 seconds, longer than Jest's default limit of 5 for
// a whole test.
jest.setTimeout(20_000);

const DELETE = '/customers/me/privacy/delete-request';
const filed = reply.ok({
  requestId: 'del-1',
  status: 'PENDING',
  requestedAt: '2026-02-01T12:00:00Z',
});

let server: PortalServer;
let shown: RenderedScreen;

beforeAll(async () => {
  server = await startPortalServer();
});
// The server is shared by the whole suite, while the tests count requests from zero, so each one
// has to start from a reset server.
beforeEach(() => server.reset());
afterAll(() => server.close());

async function show(locale: 'en' | 'fr' = 'en') {
  shown = renderScreen(<DeleteAccountSection />, {
    server,
    store: new MemorySecureStore(storedSession()),
    locale,
    overrides: [crashReporterProvider.overrideWithValue(new RecordingCrashReporter())],
  });
  // Hidden elements are included because the query could otherwise miss a busy indicator that is
  // hidden from accessibility, and the wait would end too early.
  await waitFor(
    () => expect(screen.queryByTestId('deletion-busy', { includeHiddenElements: true })).toBeNull(),
    {
      timeout: 10_000,
    },
  );
}

const bodies = () => server.requestsTo('POST', DELETE).map((r) => r.body);

/**
 * Walks the full path to a submitted request but does not wait for the answer; callers do that.
 * Null leaves the reason field untouched. The dialogs are found by their English titles, so this
 * works only with the English locale.
 */
async function fileRequest(reason: string | null) {
  fireEvent.press(screen.getByTestId('deletion-request'));
  await screen.findByText('Request account deletion?');
  if (reason !== null) fireEvent.changeText(screen.getByTestId('deletion-reason'), reason);
  fireEvent.press(screen.getByTestId('deletion-reason-continue'));
  await screen.findByText('Are you sure?');
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
}

describe('the deletion request', () => {
  // Each row gives the typed reason and the exact body expected. Blank input must produce a body
  // with no reason key, the same as typing nothing.
  it.each<[string, string | null, unknown]>([
    ['a reason, trimmed', '  Moving away  ', { reason: 'Moving away' }],
    ['no reason', null, {}],
    ['a reason of spaces only as none', '   ', {}],
  ])('files %s through both dialogs, then offers the sign-out', async (_, reason, body) => {
    server.on('POST', DELETE, filed);
    await show();
    await fileRequest(reason);
    expect(await screen.findByText('Deletion requested')).toBeTruthy();
    expect(screen.getByTestId('deletion-sign-out')).toBeTruthy();
    expect(screen.queryByTestId('deletion-request')).toBeNull();
    expect(bodies()).toEqual([body]);
  });

  it('signs out only when Sign out is pressed', async () => {
    server.on('POST', DELETE, filed);
    server.on('POST', AUTH_PATHS.logout, reply.ok({}));
    await show();
    await fileRequest(null);
    await screen.findByText('Deletion requested');
    // Checked after the request is filed and before the press, so a sign-out triggered by the
    // filing itself would fail here.
    expect(server.requestsTo('POST', AUTH_PATHS.logout)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('deletion-sign-out'));
    await waitFor(() => expect(server.requestsTo('POST', AUTH_PATHS.logout)).toHaveLength(1));
  });

  it.each<[string, string]>([
    ['the reason dialog', 'deletion-reason-cancel'],
    ['the confirmation', 'confirm-dialog-cancel'],
  ])('sends nothing when %s is cancelled', async (_, cancel) => {
    await show();
    fireEvent.press(screen.getByTestId('deletion-request'));
    await screen.findByText('Request account deletion?');
    // The confirmation appears only after the reason dialog is continued, so this row needs one
    // more step before it can cancel.
    if (cancel === 'confirm-dialog-cancel') {
      fireEvent.press(screen.getByTestId('deletion-reason-continue'));
      await screen.findByText('Are you sure?');
    }
    fireEvent.press(screen.getByTestId(cancel));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    // A request that should not happen cannot be awaited, so a short pause gives a stray one time
    // to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Looks at requests of every kind, not just deletion, so the section must not contact the
    // server at all before confirmation.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('deletion-request')).toBeTruthy();
  });

  // Both refusals share status 409 and the same code. Only the rule in the details differs, and
  // that alone selects the message about an open request.
  it.each<[string, ReturnType<typeof reply.error>, string]>([
    [
      'an open request, whatever the code',
      reply.error(409, 'RESOURCE_CONFLICT', 'x', {
        details: { rule: 'DUPLICATE_DELETION_REQUEST' },
        requestId: 'req-d',
      }),
      'A deletion request is already in progress for your account.',
    ],
    [
      'the same code without the rule',
      reply.error(409, 'RESOURCE_CONFLICT', 'x', { requestId: 'req-d' }),
      'This conflicts with an existing record. Refresh and try again.',
    ],
  ])('tells %s in its card, with the reference', async (_, refusal, text) => {
    server.on('POST', DELETE, refusal);
    await show();
    await fileRequest(null);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('deletion-error-reference')).toHaveTextContent(/req-d/);
  });

  it('keeps the failure in view while a second attempt runs', async () => {
    // The replies are used in turn: the first attempt fails and the second succeeds after 300 ms.
    // Without that delay the busy state could pass before the test sees it.
    server.on(
      'POST',
      DELETE,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down'),
      reply.after(300, filed),
    );
    // In French the dialog titles differ from those the shared helper looks for, so the steps
    // below go by test ids.
    await show('fr');
    fireEvent.press(screen.getByTestId('deletion-request'));
    fireEvent.press(await screen.findByTestId('deletion-reason-continue'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await screen.findByTestId('deletion-error');
    fireEvent.press(screen.getByTestId('deletion-request'));
    fireEvent.press(await screen.findByTestId('deletion-reason-continue'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await screen.findByTestId('deletion-busy', { includeHiddenElements: true });
    // The controller carries the previous state into the loading one, which is what lets the
    // failure and the busy indicator appear together.
    expect(screen.getByTestId('deletion-error')).toBeTruthy();
    expect(await screen.findByText('Suppression demandée')).toBeTruthy();
  });

  it('files one request for a fast second submit, and none once one is held', async () => {
    server.on('POST', DELETE, reply.after(200, filed));
    await show();
    // Going through the controller skips the dialogs, so two submits can start in the same tick.
    const controller = shown.stateContainer.read(deleteAccountControllerProvider.notifier);
    // The first call sets its running flag before it awaits anything, so the second returns at
    // once. The single empty body checked below shows that the call without a reason was the one
    // sent.
    await Promise.all([controller.submit(null), controller.submit('again')]);
    // By now the running flag is cleared; this call is stopped by the request already held in the
    // state.
    await controller.submit('once more');
    expect(bodies()).toEqual([{}]);
    expect(await screen.findByText('Deletion requested')).toBeTruthy();
  });
});

describe('the reason', () => {
  it('stops at 2000 characters, counting characters rather than UTF-16 units', async () => {
    await show();
    fireEvent.press(screen.getByTestId('deletion-request'));
    const field = await screen.findByTestId('deletion-reason');
    // Each emoji takes two UTF-16 units, so this is 2001 characters but 4002 units. One character
    // is dropped, and the field keeps 2000 characters in 4000 units.
    fireEvent.changeText(field, '😀'.repeat(2001));
    expect(screen.getByTestId('deletion-reason-count')).toHaveTextContent('2000/2000');
    expect(characterCount(screen.getByTestId('deletion-reason').props.value)).toBe(2000);
  });

  // In the last row 1999 letters and two emoji make 2001 characters, so one emoji goes. The kept
  // text is 2001 units long; cutting at 2000 units would have left half an emoji at the end.
  it.each<[string, string, string]>([
    ['keeps a text at the limit whole', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['drops the character past the limit', `${'a'.repeat(2000)}b`, 'a'.repeat(2000)],
    ['never splits a character in two', `${'a'.repeat(1999)}😀😀`, `${'a'.repeat(1999)}😀`],
  ])('%s', (_, typed, kept) => {
    expect(clampToLimit(typed)).toBe(kept);
  });
});
