import { defineEnumeration, type EnumMember } from '../../../core/json';
import type { AppLocalizations } from '../../../l10n';
import type { StatusTone } from '../status_tone';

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

const LABELS = {
  quoted: 'projectStatusQuoted',
  approved: 'projectStatusApproved',
  scheduled: 'projectStatusScheduled',
  inProgress: 'projectStatusInProgress',
  onHold: 'projectStatusOnHold',
  completed: 'projectStatusCompleted',
  cancelled: 'projectStatusCancelled',
  unknown: 'projectStatusUnknown',
} as const satisfies Record<ProjectStatus, keyof AppLocalizations>;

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

/** How a project status is shown: its label in the current language and its status tone. */
export const ProjectStatusDisplay = Object.freeze({
  label: (status: ProjectStatus, l10n: AppLocalizations): string => l10n[LABELS[status]],
  tone: (status: ProjectStatus): StatusTone => TONES[status],
});
