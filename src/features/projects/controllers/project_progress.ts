import type { Project, ProjectStatus } from '@/data/models/project';

const STATUS_FRACTIONS: Readonly<Record<ProjectStatus, number>> = {
  quoted: 0,
  approved: 0.05,
  scheduled: 0.1,
  inProgress: 0.5,
  onHold: 0.5,
  completed: 1,
  cancelled: 0,
  unknown: 0,
};

/** The progress of a project without usable task statistics, as a fraction of the whole. */
export function projectProgressFraction(status: ProjectStatus): number {
  return STATUS_FRACTIONS[status];
}

/**
 * A project's percent complete: the server's own figure once it counts any task, otherwise
 * what the status suggests.
 */
export function projectPercentComplete(project: Project): number {
  const stats = project.taskStats;
  if (stats !== null && stats.total > 0) return stats.percentComplete;
  return Math.round(projectProgressFraction(project.status) * 100);
}
