import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusPresentation, type StatusTone, type TextKey } from '@/data/models/status_tone';

export const ProjectPriority = defineEnumeration('ProjectPriority', {
  urgent: 'URGENT',
  high: 'HIGH',
  medium: 'MEDIUM',
  low: 'LOW',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type ProjectPriority = EnumMember<typeof ProjectPriority>;

const LABELS: Readonly<Record<ProjectPriority, TextKey>> = {
  urgent: 'projectPriorityUrgent',
  high: 'projectPriorityHigh',
  medium: 'projectPriorityMedium',
  low: 'projectPriorityLow',
  unknown: 'projectPriorityUnknown',
};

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
export const ProjectPriorityDisplay = statusPresentation(LABELS, TONES);
