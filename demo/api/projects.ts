/*
 * Serves a customer's projects read-only, as a list and one at a time. Both routes shape their
 * output through projectJson, which joins a project with the customer's appointments and adds
 * figures derived from its tasks. Lookups search me.data alone, so an id outside the signed-in
 * customer's data ends in a not-found error.
 */
import { notFound } from '../http/api_error';
import type { CustomerData, Project } from '../state/records';
import { HOUR_MS } from '../state/time';
import { param, reply, type Me, type RouteRegistry } from './api_call';
import { listReply } from './list_page';
import { at, maybeAt, maybeMoney } from './wire';

/**
 * Tasks in a status other than the three counted here still raise total, so the counts need not
 * add up to it. With 2 of 3 tasks DONE, percentComplete is Math.round(200 / 3) = 67. A project
 * without tasks gives 0, since dividing by zero would yield NaN.
 */
function taskStats(project: Project) {
  const count = (status: string): number =>
    project.tasks.filter((task) => task.status === status).length;
  const total = project.tasks.length;
  const completed = count('DONE');
  return {
    total,
    completed,
    inProgress: count('IN_PROGRESS'),
    todo: count('TODO'),
    percentComplete: total === 0 ? 0 : Math.round((completed * 100) / total),
  };
}

/**
 * Appointments are stored beside the projects and matched by projectId, which is why the whole
 * customer data is passed in. A time entry stores no end: 1.5 hours puts endTime 1.5 * HOUR_MS
 * after the start. The orderIndex values are array positions, so reordering the stored milestones
 * or tasks changes them.
 */
function projectJson(project: Project, data: CustomerData) {
  return {
    id: project.id,
    organizationId: data.organizationId,
    projectNumber: project.projectNumber,
    customerId: data.profile.id,
    name: project.name,
    description: project.description,
    status: project.status,
    priority: project.priority,
    startDate: at(project.startAt),
    endDate: maybeAt(project.endAt),
    estimatedHours: project.estimatedHours === null ? null : String(project.estimatedHours),
    budget: maybeMoney(project.budgetCents),
    actualCost: maybeMoney(project.actualCostCents),
    currency: project.currency,
    createdAt: at(project.createdAt),
    updatedAt: at(project.createdAt),
    appointments: data.appointments
      .filter((appointment) => appointment.projectId === project.id)
      .map((appointment) => ({
        id: appointment.id,
        title: appointment.title,
        status: appointment.status,
        scheduledStart: at(appointment.startAt),
      })),
    timeEntries: project.timeEntries.map((entry) => ({
      id: entry.id,
      startTime: at(entry.startAt),
      endTime: at(entry.startAt + entry.hours * HOUR_MS),
      hours: String(entry.hours),
      description: entry.description,
      isBillable: entry.isBillable,
    })),
    milestones: project.milestones.map((milestone, index) => ({
      id: milestone.id,
      title: milestone.title,
      status: milestone.status,
      targetDate: at(milestone.targetAt),
      achievedAt: maybeAt(milestone.achievedAt),
      orderIndex: index,
    })),
    tasks: project.tasks.map((task, index) => ({
      id: task.id,
      title: task.title,
      status: task.status,
      dueDate: maybeAt(task.dueAt),
      completedAt: maybeAt(task.completedAt),
      orderIndex: index,
    })),
    taskStats: taskStats(project),
  };
}

/**
 * Throws instead of returning undefined, so the route can hand the result straight to projectJson.
 */
function findProject(me: Me, projectId: string): Project {
  const project = me.data.projects.find((candidate) => candidate.id === projectId);
  if (project === undefined) throw notFound('Project');
  return project;
}

export function projectRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/projects', ({ request }, me) =>
    listReply(
      'projects',
      me.data.projects.map((project) => projectJson(project, me.data)),
      request.query,
    ),
  );
  routes.customer('GET', '/customers/me/projects/:projectId', ({ request }, me) =>
    reply.data({ project: projectJson(findProject(me, param(request, 'projectId')), me.data) }),
  );
}
