import { defineRecord, field } from '@/core/json';
import { Decimal } from '@/core/decimal';
import { ProjectPriority } from './project_priority';
import { ProjectStatus } from './project_status';

export class ProjectTask extends defineRecord('ProjectTask', {
  id: field.text(),
  title: field.text(),
  /** Free text as the server sends it. */
  status: field.text(),
  dueDate: field.timestamp().optional(),
  completedAt: field.timestamp().optional(),
  /** Carried only; the lists keep the server's order. */
  orderIndex: field.integer().withDefault(0),
}) {}

export class ProjectMilestone extends defineRecord('ProjectMilestone', {
  id: field.text(),
  title: field.text(),
  status: field.text(),
  targetDate: field.timestamp().optional(),
  achievedAt: field.timestamp().optional(),
  orderIndex: field.integer().withDefault(0),
}) {}

export class ProjectTimeEntry extends defineRecord('ProjectTimeEntry', {
  id: field.text(),
  startTime: field.timestamp().optional(),
  endTime: field.timestamp().optional(),
  hours: field.decimal().optional(),
  description: field.text().optional(),
  isBillable: field.boolean().withDefault(false),
}) {}

/** The short form of an appointment inside a project. */
export class ProjectAppointment extends defineRecord('ProjectAppointment', {
  id: field.text(),
  title: field.text().optional(),
  status: field.text().optional(),
  scheduledStart: field.timestamp().optional(),
}) {}

/** Counts over the project's tasks, as the server computes them. */
export class TaskStats extends defineRecord('TaskStats', {
  total: field.integer(),
  completed: field.integer(),
  inProgress: field.integer(),
  todo: field.integer(),
  percentComplete: field.integer(),
}) {}

const ZERO = new Decimal(0);

export class Project extends defineRecord('Project', {
  id: field.text(),
  name: field.text(),
  organizationId: field.text().optional(),
  projectNumber: field.text().optional(),
  customerId: field.text().optional(),
  description: field.text().optional(),
  status: field.enumeration(ProjectStatus),
  priority: field.enumeration(ProjectPriority),
  startDate: field.timestamp().optional(),
  endDate: field.timestamp().optional(),
  estimatedHours: field.decimal().optional(),
  budget: field.decimal().optional(),
  actualCost: field.decimal().optional(),
  currency: field.text().withDefault('CAD'),
  createdAt: field.timestamp().optional(),
  updatedAt: field.timestamp().optional(),
  appointments: field.list(ProjectAppointment).withDefault([]),
  timeEntries: field.list(ProjectTimeEntry).withDefault([]),
  milestones: field.list(ProjectMilestone).withDefault([]),
  tasks: field.list(ProjectTask).withDefault([]),
  taskStats: field.record(TaskStats).optional(),
}) {
  /** The hours of every time entry, exactly; an entry without hours counts as zero. */
  get loggedHours(): Decimal {
    return this.timeEntries.reduce(
      (sum, entry) => (entry.hours === null ? sum : sum.plus(entry.hours)),
      ZERO,
    );
  }

  /** Whether there is anything for the time-and-budget section: a zero budget counts. */
  get hasTimeOrBudget(): boolean {
    return (
      this.budget !== null ||
      this.actualCost !== null ||
      this.estimatedHours !== null ||
      this.timeEntries.length > 0
    );
  }
}
