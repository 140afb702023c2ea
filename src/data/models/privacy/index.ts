export { ConsentRecord } from './consent_record';
export { DataExportState } from './data_export_state';
export { DataExportStatus } from './data_export_status';
export { DeletionRequest } from './deletion_request';
