/*
 * Checks how a project and its nested lists are decoded from server JSON, what the two computed
 * getters derive from them, and how statuses and priorities are shown. One payload with every
 * field filled serves the round trip, the failures and equality; cases about defaults start from
 * just an id and a name. Failure cases overlay one broken field on the full payload and check both
 * the error class and its message. The display tables list each member with its English label,
 * French label and tone, so a new member needs a row here too.
 */
import { FormatError } from '@/core/json';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import type { StatusTone } from '@/data/models/status_tone';
import { Project } from './project';
import { ProjectPriority, ProjectPriorityDisplay } from './project_priority';
import { ProjectStatus, ProjectStatusDisplay } from './project_status';
import { toneNames } from '../../../../test/support/tone_colors';

/**
 * The keys stand in the order in which `Project` declares its fields, because the round trip
 * compares key order. Amounts come both as text and as numbers, and two whole-number fields carry
 * fractions, to exercise the conversions.
 */
const FULL = {
  id: 'prj_1',
  name: 'Basement renovation',
  organizationId: 'org_1',
  projectNumber: 'PRJ-0001',
  customerId: 'cus_1',
  description: 'Finish the basement',
  status: 'IN_PROGRESS',
  priority: 'HIGH',
  startDate: '2026-02-01',
  endDate: '2026-05-31T21:00:00Z',
  estimatedHours: '120',
  budget: '25000.00',
  actualCost: 8200.5,
  currency: 'USD',
  createdAt: '2026-01-15T10:00:00Z',
  updatedAt: '2026-03-01T10:00:00Z',
  appointments: [
    {
      id: 'apt_1',
      title: 'Site visit',
      status: 'COMPLETED',
      scheduledStart: '2026-02-02T15:00:00Z',
    },
  ],
  timeEntries: [
    {
      id: 'te_1',
      startTime: '2026-02-03T13:00:00Z',
      endTime: '2026-02-03T14:30:00Z',
      hours: '1.5',
      description: 'Framing',
      isBillable: true,
    },
    { id: 'te_2', description: 'Travel' },
    { id: 'te_3', hours: 2 },
  ],
  milestones: [
    {
      id: 'ms_1',
      title: 'Drywall',
      status: 'PENDING',
      targetDate: '2026-03-15',
      achievedAt: null,
      orderIndex: 1,
    },
  ],
  tasks: [
    {
      id: 'tk_1',
      title: 'Order lumber',
      status: 'DONE',
      dueDate: '2026-02-01',
      completedAt: '2026-01-30T12:00:00Z',
      orderIndex: 2.9,
    },
  ],
  taskStats: { total: 3, completed: 1, inProgress: 1, todo: 1, percentComplete: 66.7 },
};

describe('Project.fromJson', () => {
  test('reads every field and round-trips through its encoder', () => {
    const project = Project.fromJson(FULL);
    expect(project.status).toBe('inProgress');
    expect(project.priority).toBe('high');
    // Integer fields drop the fraction instead of rounding: 2.9 becomes 2, and 66.7 percent below
    // becomes 66, where rounding would give 3 and 67.
    expect(project.tasks[0]?.orderIndex).toBe(2);
    expect(project.taskStats?.percentComplete).toBe(66);
    // The second entry has no `isBillable`, so this reads the default.
    expect(project.timeEntries[1]?.isBillable).toBe(false);
    expect(project.milestones[0]?.orderIndex).toBe(1);
    const json = project.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    // Decimals are written as text in their shortest form, whatever form they came in: the number
    // 8200.5 becomes `'8200.5'` and `'25000.00'` loses its zeros.
    expect(json).toMatchObject({
      status: 'IN_PROGRESS',
      priority: 'HIGH',
      actualCost: '8200.5',
      budget: '25000',
    });
    // Going through real JSON text proves that the encoder's output holds nothing that serialising
    // would lose. The rewritten amounts still compare as equal.
    expect(Project.fromJson(JSON.parse(JSON.stringify(json))).equals(project)).toBe(true);
  });

  test('a project of id and name takes every default', () => {
    const project = Project.fromJson({ id: 'p', name: 'n' });
    expect([project.status, project.priority, project.currency]).toEqual([
      'unknown',
      'unknown',
      'CAD',
    ]);
    expect([project.appointments, project.timeEntries, project.milestones, project.tasks]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(project.taskStats).toBeNull();
    // With no entries the sum is its starting value, zero, so callers need no null check.
    expect(project.loggedHours.isZero()).toBe(true);
    expect(project.hasTimeOrBudget).toBe(false);
    expect(String(project)).toMatch(
      /^Project\(id: p, name: n, .*status: ProjectStatus\.unknown, priority: ProjectPriority\.unknown, .*taskStats: null\)$/,
    );
  });

  // A status that is absent, in the wrong case or not text does not fail the project; it reads as
  // `unknown`. Writing it back gives `unknown`, not the text received.
  test.each<[unknown, ProjectStatus]>([
    ['ON_HOLD', 'onHold'],
    ['in_progress', 'unknown'],
    [5, 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the status %j as %s and writes its wire text', (status, member) => {
    const project = Project.fromJson({ id: 'p', name: 'n', status });
    expect(project.status).toBe(member);
    expect(project.toJson().status).toBe(ProjectStatus.wireValue(member));
  });

  test('sums logged hours exactly, counting entries without hours as zero', () => {
    const project = Project.fromJson(FULL);
    // The full payload has entries of 1.5 hours, no hours and 2 hours: 1.5 + 0 + 2 = 3.5.
    expect(project.loggedHours.toString()).toBe('3.5');
    // Binary floating point would give 0.30000000000000004 for 0.1 + 0.2. The sum has to stay in
    // `Decimal` from the first entry on to reach exactly 0.3.
    const tenths = Project.fromJson({
      id: 'p',
      name: 'n',
      timeEntries: [
        { id: 'a', hours: 0.1 },
        { id: 'b', hours: '0.2' },
      ],
    });
    expect(tenths.loggedHours.eq('0.3')).toBe(true);
  });

  // What counts is that a value is present, not its size: a budget of 0 or an entry without hours
  // is enough. Milestones play no part.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a zero budget', { budget: 0 }, true],
    ['an actual cost', { actualCost: '1' }, true],
    ['an estimate', { estimatedHours: '0' }, true],
    ['one time entry without hours', { timeEntries: [{ id: 't' }] }, true],
    ['none of these', { milestones: [{ id: 'm', title: 't', status: 's' }] }, false],
  ])('hasTimeOrBudget with %s is %s', (_, overrides, expected) => {
    expect(Project.fromJson({ id: 'p', name: 'n', ...overrides }).hasTimeOrBudget).toBe(expected);
  });

  // The patterns check that the message names the field, and for nested records the record as
  // well, so that a bad payload can be traced. The counts in `TaskStats` have no defaults, so one
  // missing count fails the whole project.
  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error, string | RegExp]>([
    [
      'task stats without todo',
      { taskStats: { total: 1, completed: 1, inProgress: 0, percentComplete: 100 } },
      TypeError,
      /TaskStats\.todo/,
    ],
    [
      'a text order index',
      { tasks: [{ id: 't', title: 't', status: 's', orderIndex: '1' }] },
      TypeError,
      /orderIndex/,
    ],
    [
      'a milestone without status',
      { milestones: [{ id: 'm', title: 't' }] },
      TypeError,
      /ProjectMilestone\.status/,
    ],
    ['an element that is not an object', { appointments: ['apt_1'] }, TypeError, /appointments/],
    [
      'hours that are not a number',
      { timeEntries: [{ id: 't', hours: 'two' }] },
      FormatError,
      'Money field is not a valid decimal',
    ],
    ['a non-text timestamp', { startDate: 20260201 }, TypeError, /startDate/],
    ['a malformed timestamp', { endDate: 'May' }, FormatError, 'Invalid date format'],
  ])('fails on %s', (_, overrides, errorType, message) => {
    // Decoding is wrapped in a function because `toThrow` has to make the call itself; it runs
    // twice, once for the class and once for the message.
    const decode = (): Project => Project.fromJson({ ...FULL, ...overrides });
    expect(decode).toThrow(errorType);
    expect(decode).toThrow(message);
  });

  test('equality follows list order and hashes equal projects alike', () => {
    expect(Project.fromJson(FULL).equals(Project.fromJson(FULL))).toBe(true);
    expect(Project.fromJson(FULL).hashCode()).toBe(Project.fromJson(FULL).hashCode());
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // shared payload for later tests.
    const reordered = Project.fromJson({ ...FULL, timeEntries: [...FULL.timeEntries].reverse() });
    expect(reordered.equals(Project.fromJson(FULL))).toBe(false);
  });
});

describe('Project display extensions', () => {
  test.each<[ProjectStatus, string, string, StatusTone]>([
    ['quoted', 'Quoted', 'Soumission', 'neutral'],
    ['approved', 'Approved', 'Approuvé', 'info'],
    ['scheduled', 'Scheduled', 'Planifié', 'info'],
    ['inProgress', 'In progress', 'En cours', 'info'],
    ['onHold', 'On hold', 'En pause', 'warning'],
    ['completed', 'Completed', 'Terminé', 'success'],
    ['cancelled', 'Cancelled', 'Annulé', 'danger'],
    ['unknown', 'Unknown', 'Inconnu', 'neutral'],
  ])('shows the status %s as "%s" / "%s" in the %s colour', (status, english, french, tone) => {
    expect(ProjectStatusDisplay.label(status, AppLocalizationsEn)).toBe(english);
    expect(ProjectStatusDisplay.label(status, AppLocalizationsFr)).toBe(french);
    // `toneNames` yields `tone:` plus the tone's name in place of a real colour, so the check pins
    // the choice of tone and not a palette value.
    expect(ProjectStatusDisplay.color(status, toneNames)).toBe(`tone:${tone}`);
  });

  // Medium, low and unknown share the neutral tone, so only the label tells them apart.
  test.each<[ProjectPriority, string, string, StatusTone]>([
    ['urgent', 'Urgent', 'urgente', 'danger'],
    ['high', 'High', 'élevée', 'warning'],
    ['medium', 'Medium', 'moyenne', 'neutral'],
    ['low', 'Low', 'faible', 'neutral'],
    ['unknown', 'Unknown', 'inconnue', 'neutral'],
  ])('shows the priority %s as "%s" / "%s" in the %s colour', (priority, english, french, tone) => {
    expect(ProjectPriorityDisplay.label(priority, AppLocalizationsEn)).toBe(english);
    expect(ProjectPriorityDisplay.label(priority, AppLocalizationsFr)).toBe(french);
    expect(ProjectPriorityDisplay.color(priority, toneNames)).toBe(`tone:${tone}`);
  });

  // Debug texts use the member name, `inProgress`, and not the wire text `IN_PROGRESS`.
  test('names members in debug texts', () => {
    expect(ProjectStatus.debugText('inProgress')).toBe('ProjectStatus.inProgress');
    expect(ProjectPriority.debugText('urgent')).toBe('ProjectPriority.urgent');
  });
});
