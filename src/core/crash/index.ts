export { CrashConsent, crashConsentProvider } from './crash_consent';
export { CRASH_FLUSH_DEBOUNCE_MS, CrashLifecycle, crashLifecycleProvider } from './crash_lifecycle';
export { CrashReporter, type CrashReporterOptions } from './crash_reporter';
export { crashReporterProvider } from './crash_reporter_provider';
export { Redactor, sha256Short } from './redactor';
export { SecureStorageBackend } from './secure_storage_backend';
