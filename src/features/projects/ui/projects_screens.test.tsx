/*
 * Renders the list and detail screens against a local portal server and checks what a customer
 * would see and which requests were made. One server runs for the whole file and is reset before
 * each test, along with a clock that moves only when told. Replies are queued before rendering,
 * since mounting a screen starts its request. Time limits are tested by moving the clock, while
 * the checks that nothing was requested wait a short real time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { apiClientProvider } from '@/core/api';
import { AsyncValue, type Override } from '@/core/state';
import { PortalSettings } from '@/data/models/portal';
import type { AppLocale } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  buildTestApiClient,
  ManualClock,
  projectJson,
  pullToRefresh,
  renderRoutes,
  renderScreen,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../../test/support';
import { projectsClockProvider } from '../controllers/projects_controller';
import { ProjectDetailScreen } from './project_detail_screen';
import { ProjectsListScreen } from './projects_list_screen';

const LIST = '/customers/me/projects';
/**
 * The narrow no-break space that French formatting puts between thousands; it looks like a plain
 * space but does not match one.
 */
const NNBSP = '\u202F';

/**
 * Started once in `beforeAll`; the reset before each test clears what the previous one left, so
 * request counts start from zero.
 */
let server: PortalServer;
let clock: ManualClock;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clock = ManualClock.at('2026-03-07T12:00:00');
});

/**
 * A function rather than a constant, because the server exists only once `beforeAll` has run. The
 * clock is read on each call, so advancing it in a test takes effect at once.
 */
function overrides(settings: Override[] = []): Override[] {
  return [
    apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
    projectsClockProvider.overrideWithValue(() => clock.read()),
    ...settings,
  ];
}

/**
 * The portal itself stays enabled, so these tests exercise the projects switch alone.
 */
const switchedOff = portalSettingsProvider.overrideWithValue(
  PortalSettings.fromJson({ organizationId: 'org-1', portalEnabled: true, projectsEnabled: false }),
);
/**
 * Settings that never finish loading, to hold the screens in that state for a whole test.
 */
const settingsLoading = portalSettingsProvider.overrideWithValue(
  AsyncValue.loading<PortalSettings | null>(),
);

/**
 * Stands in for the app's route file: it takes the id from the path and hands it to the screen.
 */
function DetailRoute() {
  const { projectId } = useLocalSearchParams<{ projectId: string }>();
  return <ProjectDetailScreen projectId={projectId} />;
}

/**
 * Queues the reply and opens the route for the same project. The id is encoded in both paths, so
 * an id with a slash or a space would still reach one project.
 */
function showDetail(project: Record<string, unknown>, locale: AppLocale = 'en') {
  const path = `${LIST}/${encodeURIComponent(String(project.id))}`;
  server.on('GET', path, reply.ok({ project }));
  return renderRoutes(
    { 'activity/projects/[projectId]': DetailRoute },
    `/activity/projects/${encodeURIComponent(String(project.id))}`,
    { locale, overrides: overrides() },
  );
}

describe('ProjectsListScreen', () => {
  test('lists the projects in server order with start date and badges; a tap opens one', async () => {
    // The first id holds a slash and a space on purpose, to show that it survives the tap, the
    // route and the request.
    server.on(
      'GET',
      LIST,
      reply.ok({
        projects: [
          projectJson('p/2 b', { name: 'Deck', startDate: '2026-02-03T09:00:00' }),
          projectJson('p1', { name: 'Basement', status: 'ON_HOLD', priority: 'LOW' }),
        ],
      }),
    );
    // Registered before the tap, since opening the page asks for the project at once. The request
    // path carries the id as `p%2F2%20b`.
    server.on('GET', `${LIST}/p%2F2%20b`, reply.ok({ project: projectJson('p/2 b') }));
    const routes = renderRoutes(
      { 'activity/index': ProjectsListScreen, 'activity/projects/[projectId]': DetailRoute },
      '/activity',
      { overrides: overrides() },
    );
    // Checked before the first await, while the list request is still unanswered.
    expect(screen.getByLabelText('Loading projects…')).toBeOnTheScreen();
    const deck = within(await screen.findByTestId('project-row-p/2 b'));
    expect(deck.getByText('Started Feb 3, 2026')).toBeOnTheScreen();
    expect(deck.getByText('In progress')).toBeOnTheScreen();
    expect(deck.getByText('High priority')).toBeOnTheScreen();
    const basement = within(screen.getByTestId('project-row-p1'));
    // This project was given no start date, so its row must have no such line at all.
    expect(basement.queryByText(/^Started/)).toBeNull();
    expect(basement.getByText('On hold')).toBeOnTheScreen();
    // Matches the two names wherever they stand and compares them in screen order, which must be
    // the server's order and not alphabetical.
    expect(
      screen.getAllByText(/^(Deck|Basement)$/).map((element) => element.props.children),
    ).toEqual(['Deck', 'Basement']);
    fireEvent.press(screen.getByTestId('project-row-p/2 b'));
    // The router reports the path decoded, so the slash and the space of the id show up as they
    // are.
    await waitFor(() => expect(routes.getPathname()).toBe('/activity/projects/p/2 b'));
    expect(await screen.findByTestId('project-body')).toBeOnTheScreen();
  });

  test('switched off: only the notice, and nothing is asked of the server', async () => {
    renderScreen(<ProjectsListScreen />, { overrides: overrides([switchedOff]) });
    expect(screen.getByText('Projects are not available for your account.')).toBeOnTheScreen();
    // A request that never comes cannot be awaited, so the test gives one a short real time to
    // arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toHaveLength(0);
  });

  // Nothing here ever supplies settings, so the row can appear only if the screen does not wait
  // for them.
  test('with the settings still loading, the list loads as if projects were on', async () => {
    server.on('GET', LIST, reply.ok({ projects: [projectJson('p1')] }));
    renderScreen(<ProjectsListScreen />, { overrides: overrides([settingsLoading]) });
    expect(await screen.findByTestId('project-row-p1')).toBeOnTheScreen();
  });

  test('a failed load keeps its card through Try again, then shows the list', async () => {
    // The second reply is delayed, which leaves time to look at the screen while the retry is
    // still running.
    server.on(
      'GET',
      LIST,
      reply.error(500, 'INTERNAL_ERROR', 'boom', { requestId: 'req-7' }),
      reply.after(200, reply.ok({ projects: [projectJson('p1')] })),
    );
    renderScreen(<ProjectsListScreen />, { locale: 'fr', overrides: overrides() });
    const card = within(await screen.findByTestId('projects-error'));
    expect(card.getByText('Impossible de charger vos projets')).toBeOnTheScreen();
    expect(card.getByText("Une erreur s'est produite. Veuillez réessayer.")).toBeOnTheScreen();
    expect(card.getByText('Réf. : req-7')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Réessayer' }));
    // Checked right after the press: the controller is loading, but it carries the old error, so
    // the card must not give way to the skeleton.
    expect(screen.getByTestId('projects-error')).toBeOnTheScreen();
    expect(await screen.findByTestId('project-row-p1')).toBeOnTheScreen();
  });

  test('empty: the notice, which can be pulled once 10 s have passed', async () => {
    // The second reply stays unused until a pull is let through.
    server.on('GET', LIST, reply.ok({ projects: [] }), reply.ok({ projects: [projectJson('p1')] }));
    renderScreen(<ProjectsListScreen />, { overrides: overrides() });
    expect(await screen.findByText('No projects yet')).toBeOnTheScreen();
    expect(screen.getByText("Projects will appear here once they're created.")).toBeOnTheScreen();
    // 9,900 ms after the load the pull is skipped and the count stays at 1; 100 ms more makes
    // exactly 10,000, and the next pull fetches.
    clock.advance(9_900);
    await pullToRefresh();
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
    clock.advance(100);
    await pullToRefresh();
    expect(await screen.findByTestId('project-row-p1')).toBeOnTheScreen();
  });
});

describe('ProjectDetailScreen', () => {
  // One project that fills every section. Amounts come as numbers and as strings because both must
  // be read; `40.250` loses its last zero on screen. The hours 0.1, 0.2 and 1.35 add up to 1.65,
  // and the entry without hours adds nothing. The second appointment has neither title nor time,
  // and only one milestone has been achieved.
  const FIGURES = projectJson('p1', {
    name: 'Kitchen renovation',
    description: 'Cabinets and counters',
    startDate: '2026-02-02T09:00:00',
    endDate: '2026-04-30T17:00:00',
    budget: '12500.5',
    actualCost: 0.3,
    estimatedHours: '40.250',
    taskStats: { total: 12, completed: 3, inProgress: 4, todo: 5, percentComplete: 25 },
    timeEntries: [
      { id: 't1', hours: 0.1 },
      { id: 't2', hours: '0.2' },
      { id: 't3' },
      { id: 't4', hours: '1.35' },
    ],
    milestones: [
      { id: 'm1', title: 'Demolition', status: 'DONE', achievedAt: '2026-02-10T12:00:00Z' },
      { id: 'm2', title: 'Install', status: 'PLANNED', targetDate: '2026-04-15T12:00:00' },
    ],
    appointments: [
      { id: 'a1', title: 'Site visit', scheduledStart: '2026-03-12T14:00:00Z' },
      { id: 'a2' },
    ],
  });

  test('shows progress, tasks, budget and hours as exact decimals, milestones and appointments', async () => {
    showDetail(FIGURES);
    const body = within(await screen.findByTestId('project-body'));
    expect(screen.getByText('Kitchen renovation')).toBeOnTheScreen();
    // The fixture sets no project number, so this one comes from the `projectJson` helper's
    // defaults.
    expect(body.getByText('P-p1')).toBeOnTheScreen();
    expect(body.getByText('Started Feb 2, 2026')).toBeOnTheScreen();
    expect(body.getByText('Ended Apr 30, 2026')).toBeOnTheScreen();
    const progress = within(screen.getByTestId('project-progress'));
    expect(progress.getByText('25% complete')).toBeOnTheScreen();
    expect(progress.getByText('3 of 12 tasks complete')).toBeOnTheScreen();
    // The bar must carry the same words as the visible line, so screen readers hear the percentage
    // too.
    expect(screen.getByTestId('project-progress-bar')).toHaveProp(
      'accessibilityLabel',
      '25% complete',
    );
    const time = within(screen.getByTestId('project-time-budget'));
    // The pattern matches every text that is not empty, so this pins the whole card: title,
    // labels, values, their order and the absence of anything else.
    expect(time.getAllByText(/./).map((element) => String(element.props.children))).toEqual([
      'Time & budget',
      'Budget',
      '$12,500.50',
      'Cost to date',
      '$0.30',
      'Estimated hours',
      '40.25 h',
      'Hours logged',
      '1.65 h',
    ]);
    const milestones = within(screen.getByTestId('project-milestones'));
    expect(milestones.getByText('Demolition')).toBeOnTheScreen();
    // Only the target date is shown for a milestone; the first one has none, so its achievement
    // appears as an icon and not as a date.
    expect(milestones.getByText('Apr 15, 2026')).toBeOnTheScreen();
    const appointments = within(screen.getByTestId('project-appointments'));
    expect(appointments.getByText('Site visit')).toBeOnTheScreen();
    expect(appointments.getByText('Mar 12, 2026')).toBeOnTheScreen();
    // The fallback for the appointment that came without a title.
    expect(appointments.getByText('Appointment')).toBeOnTheScreen();
    expect(body.getByText('Cabinets and counters')).toBeOnTheScreen();
  });

  test('in French', async () => {
    showDetail(FIGURES, 'fr');
    await screen.findByTestId('project-body');
    expect(screen.getByText("25 % d'avancement")).toBeOnTheScreen();
    expect(screen.getByText('3 tâche(s) sur 12 terminée(s)')).toBeOnTheScreen();
    // The French format groups with the narrow space, uses a decimal comma and puts the currency
    // sign last.
    expect(screen.getByText(`12${NNBSP}500,50 $`)).toBeOnTheScreen();
    expect(screen.getByText('1,65 h')).toBeOnTheScreen();
    expect(screen.getByText('Priorité élevée')).toBeOnTheScreen();
    expect(screen.getByText('Commencé le 2 févr. 2026')).toBeOnTheScreen();
  });

  // In the first case the total is 0, so the server's 90 is ignored and the status gives 50. The
  // rest have no statistics and use the status table: approved is 0.05 and becomes 5. `ARCHIVED`
  // is not a known status, so it counts as unknown and gives 0.
  test.each([
    {
      status: 'IN_PROGRESS',
      taskStats: { total: 0, completed: 0, inProgress: 0, todo: 0, percentComplete: 90 },
      percent: 50,
    },
    { status: 'APPROVED', taskStats: null, percent: 5 },
    { status: 'SCHEDULED', taskStats: null, percent: 10 },
    { status: 'ON_HOLD', taskStats: null, percent: 50 },
    { status: 'COMPLETED', taskStats: null, percent: 100 },
    { status: 'CANCELLED', taskStats: null, percent: 0 },
    { status: 'ARCHIVED', taskStats: null, percent: 0 },
  ])(
    'a $status project with tasks $taskStats shows $percent%',
    async ({ status, taskStats, percent }) => {
      showDetail(projectJson('p1', { status, taskStats }));
      const progress = within(await screen.findByTestId('project-progress'));
      expect(progress.getByText(`${percent}% complete`)).toBeOnTheScreen();
      // Without any counted tasks, a line such as "0 of 0" must not appear.
      expect(progress.queryByText(/tasks complete/)).toBeNull();
      // The bar receives a fraction and reports a percentage, so 0.5 must come back as 50.
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent });
    },
  );

  // Both values are outside the known sets; the page must still open and name them as unknown.
  test('an unknown status reads "Unknown" in the neutral colour', async () => {
    const { theme } = showDetail(projectJson('p1', { status: 'ARCHIVED', priority: 'SOMEDAY' }));
    await screen.findByTestId('project-body');
    expect(screen.getByText('Unknown')).toHaveStyle({
      color: theme.statusColors.colorOf('neutral'),
    });
    expect(screen.getByText('Unknown priority')).toBeOnTheScreen();
  });

  // An empty project keeps the progress card alone, and an empty description counts as none. A
  // budget of 0 does open the time and budget card, because zero is an amount and only null means
  // missing.
  test.each([
    { given: {}, sections: ['project-progress'] },
    { given: { description: '' }, sections: ['project-progress'] },
    {
      given: { timeEntries: [{ id: 't1', hours: '2' }] },
      sections: ['project-progress', 'project-time-budget'],
    },
    { given: { budget: 0 }, sections: ['project-progress', 'project-time-budget'] },
  ])('a project with $given shows $sections', async ({ given, sections }) => {
    showDetail(projectJson('p1', given));
    await screen.findByTestId('project-body');
    // The pattern is anchored at both ends, so it picks the section cards and leaves out ids such
    // as `project-progress-bar`.
    const shown = screen
      .queryAllByTestId(/^project-(progress|description|milestones|time-budget|appointments)$/)
      .map((element) => element.props.testID);
    // Compares the order as well as the set, so moving a section on the page fails here.
    expect(shown).toEqual(sections);
    // Only the case with time entries goes further: the card must show the logged hours and no
    // budget row, since no budget was given.
    if (sections.includes('project-time-budget') && 'timeEntries' in given) {
      const time = within(screen.getByTestId('project-time-budget'));
      expect(time.getByText('Hours logged')).toBeOnTheScreen();
      expect(time.queryByText('Budget')).toBeNull();
    }
  });

  test('a failed load: the card with "Project" as title; Try again loads it', async () => {
    // The failure is answered once; the second request gets the project.
    server.on(
      'GET',
      `${LIST}/p1`,
      reply.error(404, 'RESOURCE_NOT_FOUND', 'gone', { requestId: 'req-1' }),
      reply.ok({ project: projectJson('p1') }),
    );
    renderRoutes({ 'activity/projects/[projectId]': DetailRoute }, '/activity/projects/p1', {
      overrides: overrides(),
    });
    const card = within(await screen.findByTestId('project-detail-error'));
    expect(card.getByText("Couldn't load this project")).toBeOnTheScreen();
    expect(card.getByText('Ref: req-1')).toBeOnTheScreen();
    // The name is unknown until a load succeeds, so the title bar falls back to the generic word.
    // The match is on the whole text, so the card's own title does not satisfy it.
    expect(screen.getByText('Project')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Try again' }));
    // The reply gives no name of its own; this is the helper's default.
    expect(await screen.findByText('Kitchen renovation')).toBeOnTheScreen();
  });

  test('switched off: the notice under the title "Project"', async () => {
    renderScreen(<ProjectDetailScreen projectId="p1" />, { overrides: overrides([switchedOff]) });
    expect(screen.getByText('Project')).toBeOnTheScreen();
    expect(screen.getByText('Projects are not available for your account.')).toBeOnTheScreen();
    // As in the list test, allows a short real time for an unwanted request to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toHaveLength(0);
  });
});
