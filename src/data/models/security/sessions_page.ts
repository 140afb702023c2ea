import { defineRecord, field } from '@/core/json';
import { SecuritySession } from './security_session';

/** The customer's active sessions, with the id of the one this app is signed in with. */
export class SessionsPage extends defineRecord(
  'SessionsPage',
  {
    sessions: field.list(SecuritySession).withDefault([]),
    count: field.integer().withDefault(0),
    currentSessionId: field.text().optional(),
  },
  { copyWith: true },
) {}
