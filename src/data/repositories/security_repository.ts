import type { AxiosInstance } from 'axios';

import { apiClientProvider, pathSegment, requestObject, sendRequest } from '@/core/api';
import { provider } from '@/core/state';
import { ActivityLogPage, SessionsPage } from '@/data/models/security';

const ACTIVITY_LOG_PATH = '/customer-portal/security/activity-log';
const SESSIONS_PATH = '/customer-portal/security/sessions';
/** Entries per page of the activity log; fixed, callers choose only the offset. */
const ACTIVITY_LOG_PAGE_SIZE = 25;

/** Where the customer's account is signed in, and what has been done with it. */
export class SecurityRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** One page of 25 entries, starting at `offset` (the number of entries already held). */
  async activityLog({ offset = 0 }: { readonly offset?: number } = {}): Promise<ActivityLogPage> {
    const body = await requestObject(this.client, {
      method: 'GET',
      url: ACTIVITY_LOG_PATH,
      params: { limit: ACTIVITY_LOG_PAGE_SIZE, offset },
    });
    return ActivityLogPage.fromJson(body);
  }

  async sessions(): Promise<SessionsPage> {
    const body = await requestObject(this.client, { method: 'GET', url: SESSIONS_PATH });
    return SessionsPage.fromJson(body);
  }

  /** Signs the session out on the server; the local session is not touched. */
  async revokeSession(sessionId: string): Promise<void> {
    await sendRequest(this.client, {
      method: 'DELETE',
      url: `${SESSIONS_PATH}/${pathSegment(sessionId)}`,
    });
  }
}

export const securityRepositoryProvider = provider(
  'securityRepositoryProvider',
  (ref) => new SecurityRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
