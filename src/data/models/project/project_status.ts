import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusPresentation, type StatusTone, type TextKey } from '@/data/models/status_tone';

export const ProjectStatus = defineEnumeration('ProjectStatus', {
  quoted: 'QUOTED',
  approved: 'APPROVED',
  scheduled: 'SCHEDULED',
  inProgress: 'IN_PROGRESS',
  onHold: 'ON_HOLD',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type ProjectStatus = EnumMember<typeof ProjectStatus>;

const LABELS: Readonly<Record<ProjectStatus, TextKey>> = {
  quoted: 'projectStatusQuoted',
  approved: 'projectStatusApproved',
  scheduled: 'projectStatusScheduled',
  inProgress: 'projectStatusInProgress',
  onHold: 'projectStatusOnHold',
  completed: 'projectStatusCompleted',
  cancelled: 'projectStatusCancelled',
  unknown: 'projectStatusUnknown',
};

const TONES: Readonly<Record<ProjectStatus, StatusTone>> = {
  quoted: 'neutral',
  approved: 'info',
  scheduled: 'info',
  inProgress: 'info',
  onHold: 'warning',
  completed: 'success',
  cancelled: 'danger',
  unknown: 'neutral',
};

/** How a project status is shown: its label in the current language and its status colour. */
export const ProjectStatusDisplay = statusPresentation(LABELS, TONES);
