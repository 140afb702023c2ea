/*
 * Shows a customer the live sessions of the account, ends one of them, and pages through the
 * activity log. Listing and ending share liveSessions, so a session can be ended only while it
 * would also be listed. Ending marks the stored session as revoked and does not delete it.
 */
import { notFound, validationError } from '../http/api_error';
import type { Session } from '../state/records';
import { queryCount } from './body';
import { param, reply, type Me, type Portal, type RouteRegistry } from './api_call';
import { at, maybeAt } from './wire';

const LOG_PAGE_LIMIT = 100;

function sessionJson(session: Session) {
  return {
    id: session.id,
    deviceInfo: session.deviceInfo,
    ipAddress: session.ipAddress,
    userAgent: session.userAgent,
    lastActivityAt: at(session.lastActivityAt),
    createdAt: at(session.createdAt),
    expiresAt: maybeAt(session.expiresAt),
  };
}

function liveSessions(portal: Portal, me: Me): Session[] {
  const now = portal.now();
  // The session map holds sessions of other accounts too, so the userId test is what limits the
  // result to the caller. A session expiring exactly now is already left out. Only the array is
  // new; its elements are the stored sessions.
  return [...portal.state.sessions.values()]
    .filter(
      (session) =>
        session.userId === me.account.userId &&
        session.revokedAt === null &&
        session.expiresAt > now,
    )
    .sort((a, b) => b.lastActivityAt - a.lastActivityAt);
}

export function securityRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customer-portal/security/sessions', ({ portal }, me) => {
    const sessions = liveSessions(portal, me);
    return reply.data({
      sessions: sessions.map(sessionJson),
      count: sessions.length,
      currentSessionId: me.session.id,
    });
  });
  routes.customer(
    'DELETE',
    '/customer-portal/security/sessions/:sessionId',
    ({ portal, request }, me) => {
      // Searching the live sessions makes a foreign, expired or already revoked id answer as not
      // found, so ending the same session twice fails the second time.
      const session = liveSessions(portal, me).find(
        (candidate) => candidate.id === param(request, 'sessionId'),
      );
      if (session === undefined) throw notFound('Session');
      // Changes the stored object itself, which takes the session out of every later liveSessions
      // result.
      session.revokedAt = portal.now();
      return reply.data(null);
    },
  );
  routes.customer('GET', '/customer-portal/security/activity-log', ({ request }, me) => {
    const limit = queryCount(request.query, 'limit', 25) ?? 25;
    const offset = queryCount(request.query, 'offset', 0) ?? 0;
    if (limit < 1 || limit > LOG_PAGE_LIMIT) {
      throw validationError({ limit: `Use 1 to ${LOG_PAGE_LIMIT}.` });
    }
    const log = me.data.activityLog;
    // total counts the whole log, not the page, so a client can tell whether more follows. An
    // offset past the end gives an empty page, since slice does not throw.
    return reply.data({
      logs: log.slice(offset, offset + limit).map((entry) => ({
        id: entry.id,
        action: entry.action,
        entityType: entry.entityType,
        entityId: entry.entityId,
        timestamp: at(entry.at),
        changes: entry.changes,
      })),
      total: log.length,
    });
  });
}
