import { defineRecord, field } from '@/core/json';
import { DataExportState } from './data_export_state';

/** One export request and, once it is ready, its content. */
export class DataExportStatus extends defineRecord('DataExportStatus', {
  requestId: field.text(),
  status: field.enumeration(DataExportState, { required: true }),
  format: field.text(),
  requestedAt: field.timestamp(),
  completedAt: field.timestamp().optional(),
  filename: field.text().optional(),
  mimeType: field.text().optional(),
  // The customer's whole personal data: never part of a debug text, so never of a log or a
  // crash report.
  data: field.text().optional().secret(),
}) {}
