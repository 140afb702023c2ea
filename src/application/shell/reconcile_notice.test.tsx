/*
 * Checks when the shell tells the customer that an interrupted payment went through. Each test
 * first scripts the outcomes of the reconciliation runs with runsGiving, then shows the signed-in
 * shell, whose provider override takes its results from that script. The notice on show is
 * dismissed before a second step, so any notice found afterwards must be a new one.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  launchReconcileProvider,
  ReconciledPayment,
  type ReconcileOutcome,
} from '@/features/payments/launch_reconcile';
import { perCustomerHolders } from '@/services/session';
import { AppText, showAppToast } from '@/widgets';
import {
  letAnswersLand,
  letAnswersLandAfterEach,
  renderSignedInRoutes,
  startPortalServer,
  type PortalServer,
  type RenderedRouteSet,
} from '../../../test/support';
import { AppShell } from './app_shell';

const NOTICE = 'Your earlier payment went through.';

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Shared by the tests and called through a wrapper when the provider runs, so runsGiving has to
 * replace it before showShell.
 */
let launchRuns: () => Promise<readonly ReconciledPayment[]> = async () => [];

/** The results the reconciliation gives, one run after another; a run past the list never ends. */
function runsGiving(...runs: ReconcileOutcome[][]): { readonly count: number } {
  // Returned as a live object, so a test can read how many runs have started so far.
  const started = { count: 0 };
  launchRuns = () => {
    const outcomes = runs[started.count];
    started.count += 1;
    // A promise that never settles holds the provider in its loading state, which lets a test look
    // at the time between two runs.
    if (outcomes === undefined) return new Promise(() => undefined);
    return Promise.resolve(outcomes.map((outcome) => new ReconciledPayment(outcome)));
  };
  return started;
}

// The tab shell with stand-in pages, and the unlock page outside it: leaving the shell for
// that page and coming back builds the shell anew, as the app lock does.
const routes = {
  '(shell)/_layout': AppShell,
  '(shell)/home': () => <AppText>Home page</AppText>,
  '(shell)/billing': () => <AppText>Billing page</AppText>,
  '(shell)/activity': () => <AppText>Activity page</AppText>,
  '(shell)/account': () => <AppText>Account page</AppText>,
  unlock: () => <AppText>Unlock page</AppText>,
};

async function showShell(): Promise<RenderedRouteSet> {
  const shown = renderSignedInRoutes(routes, '/home', server, {
    overrides: [launchReconcileProvider.overrideWith(() => launchRuns())],
  });
  // The page has to be there and the pending answers handled before a test may conclude that no
  // notice appears.
  await screen.findByText('Home page');
  await letAnswersLand();
  return shown;
}

/** Takes away the notice on show, so that a later one can be told apart from it. */
function dismissNotice(): void {
  // The tests hold no handle to the notice itself, so this goes through the one returned for a
  // new, empty toast.
  act(() => showAppToast('').hide());
}

describe('the notice of a payment that went through after all', () => {
  letAnswersLandAfterEach();

  test('shows once for a settled payment, and not again when the shell is built anew', async () => {
    runsGiving(['pending', 'settled', 'expired']);
    await showShell();
    expect(screen.getAllByText(NOTICE)).toHaveLength(1);
    dismissNotice();
    await letAnswersLand();
    expect(screen.queryByText(NOTICE)).toBeNull();

    // Replacing the route leaves the shell group, so the later return to /home mounts a new shell
    // over the same state container.
    act(() => router.replace('/unlock'));
    await screen.findByText('Unlock page');
    act(() => router.replace('/home'));
    await screen.findByText('Home page');
    await letAnswersLand();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test.each<[string, ReconcileOutcome[]]>([
    ['an empty journal', []],
    ['payments still open', ['pending', 'pending']],
    ['an expired entry', ['expired']],
  ])('says nothing for %s', async (_case, outcomes) => {
    runsGiving(outcomes);
    await showShell();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test.each<[string, ReconcileOutcome[] | null, number]>([
    ['says nothing for the earlier run while the next one runs', null, 0],
    ["tells of the next run's own settled payment", ['settled'], 1],
  ])('after a sign-in change it %s', async (_case, nextRun, notices) => {
    const firstRun: ReconcileOutcome[] = ['settled'];
    // With null only the first run is scripted, so the second never ends and the holder keeps
    // reloading.
    const runs = runsGiving(...(nextRun === null ? [firstRun] : [firstRun, nextRun]));
    const { stateContainer } = await showShell();
    expect(runs.count).toBe(1);
    dismissNotice();

    act(() => perCustomerHolders.invalidateAll(stateContainer));
    await letAnswersLand();
    // Proves that the invalidation really started a second run; otherwise finding no notice would
    // say nothing about the reload.
    expect(runs.count).toBe(2);
    expect(screen.queryAllByText(NOTICE)).toHaveLength(notices);
  });
});
