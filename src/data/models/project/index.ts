export {
  Project,
  ProjectAppointment,
  ProjectMilestone,
  ProjectTask,
  ProjectTimeEntry,
  TaskStats,
} from './project';
export { ProjectPriority, ProjectPriorityDisplay } from './project_priority';
export { ProjectStatus, ProjectStatusDisplay } from './project_status';
