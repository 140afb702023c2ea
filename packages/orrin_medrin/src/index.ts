export {
  OrrinMedrin,
  CONSENT_KEY,
  type BeforeSend,
  type DeviceContextProvider,
  type OrrinMedrinConfig,
  type OrrinMedrinRuntime,
} from './orrin_medrin';
export {
  Breadcrumb,
  CrashReport,
  DeviceContext,
  Severity,
  type CrashReportChanges,
  type CrashReportFields,
  type DeviceContextFields,
  type ExtraContext,
} from './types';
export { MedrinException, UploadException } from './errors';
export { DEFAULT_FOLDER, formatReport, generateDocPath } from './formatter';
export { formatTimestamp, type Clock } from './timestamp';
export { RateLimiter } from './rate_limiter';
export { BreadcrumbBuffer } from './breadcrumb_buffer';
export { Session } from './session';
export { getPlatformDeviceContext } from './adapters/device_context';
export {
  platformAdapter,
  setPlatformAdapter,
  type PlatformAdapter,
  type PlatformInfo,
} from './adapters/platform_adapter';
export type { StorageBackend } from './storage_backend';
export { QueuedReport } from './queued_report';
export { CrashQueue, FlushResult, QUEUE_KEY } from './crash_queue';
export { uploadReport, type UploadTarget } from './uploader';
export { MedrinHttpClient, type FetchFunction, type FetchResponse } from './http_client';
export {
  RequestSigner,
  buildSignaturePayload,
  generateNonce,
  hmacSha256Hex,
  sha256Hex,
  type SignatureHeaders,
} from './signature';
export type { RandomBytes } from './random';
