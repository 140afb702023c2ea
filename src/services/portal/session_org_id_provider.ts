import { sessionManagerProvider } from '@/core/auth';
import { provider } from '@/core/state';

/** The organisation of the signed-in customer, from the session's claims; null without one. */
export const sessionOrgIdProvider = provider<string | null>(
  'sessionOrgIdProvider',
  (ref) => {
    const manager = ref.watch(sessionManagerProvider);
    // Every end of the session recomputes the organisation.
    const stopListening = manager.events.listen(() => ref.invalidateSelf());
    ref.onDispose(stopListening);
    const organizationId = manager.claims?.organizationId ?? null;
    return organizationId === '' ? null : organizationId;
  },
  { keepAlive: true },
);
