import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type HolderOptions } from '@/core/state';
import { SessionsPage, type SecuritySession } from '@/data/models/security';
import { securityRepositoryProvider } from '@/data/repositories/security_repository';

/**
 * The holder option of every security holder: a failed load is never rebuilt on its own, so
 * the screens offer a Retry instead of hammering an endpoint that refused.
 */
export const securityNoRetry = Object.freeze({ retry: false } satisfies HolderOptions);

/** The display order: this device's session first, then the others, each in server order. */
export function pinCurrentFirst(page: SessionsPage): readonly SecuritySession[] {
  const current = page.currentSessionId;
  if (current === null) return page.sessions;
  return [
    ...page.sessions.filter((session) => session.id === current),
    ...page.sessions.filter((session) => session.id !== current),
  ];
}

/** The account's signed-in sessions; any but this device's can be signed out remotely. */
export class SessionsController extends AsyncNotifier<SessionsPage> {
  build(): Promise<SessionsPage> {
    return this.ref.watch(securityRepositoryProvider).sessions();
  }

  async retry(): Promise<void> {
    this.state = AsyncValue.loading<SessionsPage>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard(() => this.ref.read(securityRepositoryProvider).sessions());
    if (!this.isCurrent()) return;
    this.state = next.copyWithPrevious(this.state);
  }

  /** Throws the failure to the caller, which reports it; the list changes only on success. */
  async revoke(sessionId: string): Promise<void> {
    await this.ref.read(securityRepositoryProvider).revokeSession(sessionId);
    const page = this.state.value;
    if (!this.isCurrent() || page === null) return;
    const sessions = page.sessions.filter((session) => session.id !== sessionId);
    this.state = AsyncValue.data(page.copyWith({ sessions, count: sessions.length }));
  }
}

export const sessionsControllerProvider = asyncNotifierProvider<SessionsController, SessionsPage>(
  'sessionsControllerProvider',
  () => new SessionsController(),
  securityNoRetry,
);
