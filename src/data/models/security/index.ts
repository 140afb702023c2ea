export { ActivityLogEntry } from './activity_log_entry';
export { ActivityLogPage } from './activity_log_page';
export { SecuritySession } from './security_session';
export { SessionsPage } from './sessions_page';
