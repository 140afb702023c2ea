import { defineEnumeration, type EnumMember } from '@/core/json';

/** Where a data export stands; `completed` and `failed` are final. */
export const DataExportState = defineEnumeration('DataExportState', {
  pending: 'PENDING',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  failed: 'FAILED',
  unknown: 'unknown',
});
export type DataExportState = EnumMember<typeof DataExportState>;
