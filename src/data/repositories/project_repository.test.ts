/*
 * Exercises ProjectRepository against a stubbed server. A request test first registers the reply
 * for a method and path, then calls the repository from the shared rig and checks either the
 * parsed projects or what the server recorded. Tests look at the first recorded request, so they
 * count on the record starting empty each time. Plain HTTP failures go through a shared helper fed
 * with a table of calls, and the last test covers the provider alone.
 */
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { ProjectRepository, projectRepositoryProvider } from './project_repository';

/**
 * The id holds a slash and a space so that encoding it is visible in the path. The hours mix text
 * and a number on purpose: "1.5" and 2 must add up to the 3.5 that the list test expects.
 */
const PROJECT = {
  id: 'prj/1 a',
  name: 'Basement',
  status: 'ON_HOLD',
  timeEntries: [
    { id: 't1', hours: '1.5' },
    { id: 't2', hours: 2 },
  ],
  taskStats: { total: 2, completed: 1, inProgress: 1, todo: 0, percentComplete: 50 },
};

const rig = repositoryRig(projectRepositoryProvider);

describe('ProjectRepository.list', () => {
  test('sends one GET without query and reads the projects', async () => {
    rig.server.on(
      'GET',
      '/customers/me/projects',
      reply.ok({ projects: [PROJECT, { id: 'p2', name: 'Deck' }] }),
    );
    const page = await rig.repository.list();
    // The second project carries no status and reads as 'unknown' instead of failing the list.
    expect(page.items.map((project) => project.status)).toEqual(['onHold', 'unknown']);
    expect(page.items[0]?.loggedHours.toString()).toBe('3.5');
    expect(page.count).toBe(2);
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  // The second row shows that the message lists the keys that were found. The third shows that one
  // bad time entry rejects the whole list rather than dropping that entry or project.
  test.each<[string, unknown, string]>([
    ['a list body', [PROJECT], 'Expected a Shape B list body (map with "projects"), got array'],
    [
      'a body without "projects"',
      { items: [], total: 0 },
      'Expected a "projects" array in the list body; keys present: items, total',
    ],
    [
      'hours that are not a number',
      { projects: [{ id: 'p', name: 'n', timeEntries: [{ id: 't', hours: 'x' }] }] },
      'Money field is not a valid decimal',
    ],
  ])('fails on %s', async (_, body, message) => {
    rig.server.on('GET', '/customers/me/projects', reply.ok(body));
    // The promise is kept so that the error type and the message are both checked on a single
    // request.
    const call = rig.repository.list();
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow(message);
  });
});

describe('ProjectRepository.byId', () => {
  test('sends the id as one encoded segment and reads the project under "project"', async () => {
    rig.server.on('GET', '/customers/me/projects/prj%2F1%20a', reply.ok({ project: PROJECT }));
    const project = await rig.repository.byId('prj/1 a');
    expect(project.taskStats?.percentComplete).toBe(50);
    expect(rig.server.requests[0]?.path).toBe('/customers/me/projects/prj%2F1%20a');
  });

  // The type named is that of the outer body, so { project: null } is reported as "object", not
  // "null".
  test.each<[string, unknown, string]>([
    ['a "project" of null', { project: null }, 'object'],
    ['an object without "project"', {}, 'object'],
    ['a list body', [PROJECT], 'array'],
  ])('fails on %s, naming the type of the whole body', async (_, body, typeName) => {
    rig.server.on('GET', '/customers/me/projects/p', reply.ok(body));
    const call = rig.repository.byId('p');
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow(
      `Expected a "project" object in the response body, got ${typeName}`,
    );
  });

  test('task statistics without todo fail the whole project', async () => {
    rig.server.on(
      'GET',
      '/customers/me/projects/p',
      reply.ok({
        project: {
          ...PROJECT,
          taskStats: { total: 1, completed: 1, inProgress: 0, percentComplete: 100 },
        },
      }),
    );
    await expect(rig.repository.byId('p')).rejects.toThrow(TypeError);
  });
});

// Each row pairs a call with the method and path it must request; a path that differs from the
// call's own would leave the registered reply unused.
describeRepositoryFailures(
  'ProjectRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/projects', (r) => r.list()],
    ['byId', 'GET', '/customers/me/projects/p', (r) => r.byId('p')],
  ],
  { status: 404, code: 'RESOURCE_NOT_FOUND', message: 'No such project', requestId: 'req-7' },
);

test('projectRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  expect(container.read(projectRepositoryProvider)).toBeInstanceOf(ProjectRepository);
  expect(container.read(projectRepositoryProvider)).toBe(container.read(projectRepositoryProvider));
});
