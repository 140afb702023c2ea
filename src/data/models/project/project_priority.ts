import { defineEnumeration, type EnumMember } from '../../../core/json';
import type { AppLocalizations } from '../../../l10n';
import type { StatusTone } from '../status_tone';

export const ProjectPriority = defineEnumeration('ProjectPriority', {
  urgent: 'URGENT',
  high: 'HIGH',
  medium: 'MEDIUM',
  low: 'LOW',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type ProjectPriority = EnumMember<typeof ProjectPriority>;

const LABELS = {
  urgent: 'projectPriorityUrgent',
  high: 'projectPriorityHigh',
  medium: 'projectPriorityMedium',
  low: 'projectPriorityLow',
  unknown: 'projectPriorityUnknown',
} as const satisfies Record<ProjectPriority, keyof AppLocalizations>;

const TONES: Readonly<Record<ProjectPriority, StatusTone>> = {
  urgent: 'danger',
  high: 'warning',
  medium: 'neutral',
  low: 'neutral',
  unknown: 'neutral',
};

/**
 * How a project priority is shown. The French labels are lower case and the English ones
 * capitalised, because the chip builds "<label> priority" and "Priorité <label>".
 */
export const ProjectPriorityDisplay = Object.freeze({
  label: (priority: ProjectPriority, l10n: AppLocalizations): string => l10n[LABELS[priority]],
  tone: (priority: ProjectPriority): StatusTone => TONES[priority],
});
