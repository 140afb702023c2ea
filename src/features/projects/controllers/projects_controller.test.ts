/*
 * Tests the list and detail controllers against a fake server and a hand-moved clock. The rig
 * supplies the container and the server, and each test queues its replies before anything reads a
 * provider. Most assertions compare the state seen through a listener with the number of requests
 * that reached the server.
 */
import type { AsyncValue } from '@/core/state';
import type { Project } from '@/data/models/project';
import { projectRepositoryProvider } from '@/data/repositories/project_repository';
import { ManualClock, projectJson, reply, repositoryRig } from '../../../../test/support';
import {
  projectDetailControllerProvider,
  projectsClockProvider,
  projectsControllerProvider,
} from './projects_controller';

const LIST = '/customers/me/projects';

/**
 * Replaced before each test; the override reads this variable on each call, so it follows the new
 * clock.
 */
let clock: ManualClock;
const rig = repositoryRig(projectRepositoryProvider, {
  overrides: () => [projectsClockProvider.overrideWithValue(() => clock.read())],
});

beforeEach(() => {
  clock = ManualClock.at('2026-03-07T12:00:00');
});

/** Watches the list as its screen does; answers its current state. */
function watchList(): () => AsyncValue<readonly Project[]> {
  // Stays null until the listener first fires, which `fireImmediately` makes happen during
  // `listen`.
  let state: AsyncValue<readonly Project[]> | null = null;
  rig.container.listen(projectsControllerProvider, (_, next) => (state = next), {
    fireImmediately: true,
  });
  // A getter rather than a value, so each call sees the latest state.
  return () => {
    if (state === null) throw new Error('not listened');
    return state;
  };
}

const controller = () => rig.container.read(projectsControllerProvider.notifier);
const loads = () => rig.server.requestsTo('GET', LIST).length;
const names = (state: AsyncValue<readonly Project[]>) => state.value?.map((project) => project.id);

describe('ProjectsController', () => {
  test('keeps the server order', async () => {
    rig.server.on('GET', LIST, reply.ok({ projects: [projectJson('b'), projectJson('a')] }));
    const state = watchList();
    await rig.container.read(projectsControllerProvider.future);
    expect(names(state())).toEqual(['b', 'a']);
  });

  // 9,900 ms is inside the ten-second limit, 10,000 is the first value outside it, and -1 stands
  // for a clock set back, which must not block pulls.
  test.each([
    { elapsedMs: 9_900, reloads: false },
    { elapsedMs: 10_000, reloads: true },
    { elapsedMs: -1, reloads: true },
  ])(
    'a pull $elapsedMs ms after the last load reloads: $reloads',
    async ({ elapsedMs, reloads }) => {
      rig.server.on('GET', LIST, reply.ok({ projects: [projectJson('a')] }));
      watchList();
      await rig.container.read(projectsControllerProvider.future);
      clock.advance(elapsedMs);
      await controller().refresh();
      expect(loads()).toBe(reloads ? 2 : 1);
    },
  );

  // The four replies are used in order: the first load fails, a pull brings a, a pull fails, a
  // pull brings a and b.
  test('a failed pull keeps the list and leaves the next pull free; before any load a pull fetches', async () => {
    rig.server.on(
      'GET',
      LIST,
      reply.error(500, 'INTERNAL_ERROR', 'boom'),
      reply.ok({ projects: [projectJson('a')] }),
      reply.error(500, 'INTERNAL_ERROR', 'boom'),
      reply.ok({ projects: [projectJson('a'), projectJson('b')] }),
    );
    const state = watchList();
    await expect(rig.container.read(projectsControllerProvider.future)).rejects.toThrow();
    // No load has succeeded yet, so there is no time to measure from and the pull goes through.
    await controller().refresh();
    expect(names(state())).toEqual(['a']);
    clock.advance(10_000);
    await controller().refresh();
    expect(names(state())).toEqual(['a']);
    // Now 10,001 ms after the last success but 1 ms after the failed pull: had the failure
    // restarted the limit, this pull would be skipped.
    clock.advance(1);
    await controller().refresh();
    expect(names(state())).toEqual(['a', 'b']);
    expect(loads()).toBe(4);
  });

  test('Retry keeps the error while it loads, so the card stays until the answer', async () => {
    rig.server.on(
      'GET',
      LIST,
      reply.error(500, 'INTERNAL_ERROR', 'boom'),
      reply.ok({ projects: [projectJson('a')] }),
    );
    const state = watchList();
    await expect(rig.container.read(projectsControllerProvider.future)).rejects.toThrow();
    const retrying = controller().retry();
    // Checked before awaiting: `retry` sets the loading state synchronously, with the old error
    // carried along.
    expect(state().isLoading && state().hasError).toBe(true);
    await retrying;
    expect(names(state())).toEqual(['a']);
  });
});

describe('projectDetailControllerProvider', () => {
  test('a member per project id, named after it', () => {
    expect(projectDetailControllerProvider('p-1').name).toBe(
      'projectDetailControllerProvider(p-1)',
    );
    expect(projectDetailControllerProvider('p-1')).toBe(projectDetailControllerProvider('p-1'));
  });

  test('Retry loads the same id again', async () => {
    // The slash in the id must be encoded, or it would split the path into another segment.
    const path = '/customers/me/projects/p%2F1';
    rig.server.on(
      'GET',
      path,
      reply.error(503, 'DATABASE_CONNECTION_ERROR', 'down'),
      reply.ok({ project: projectJson('p/1') }),
    );
    const holder = projectDetailControllerProvider('p/1');
    // This provider is dropped when unwatched, so the listener keeps one controller alive across
    // the failure and the retry.
    rig.container.listen(holder, () => undefined);
    await expect(rig.container.read(holder.future)).rejects.toThrow();
    await rig.container.read(holder.notifier).retry();
    expect(rig.container.read(holder).value?.id).toBe('p/1');
    expect(rig.server.requestsTo('GET', path)).toHaveLength(2);
  });
});
