import { Notifier, notifierProvider } from '@/core/state';

/**
 * The appointments whose cancel or reschedule request is on its way to the server. It lives
 * beside the list rather than in a screen, so a detail screen opened again for the same
 * appointment still knows that a change is running.
 */
export class AppointmentChangesInFlight extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set<string>();
  }

  /** Marks the appointment as changing; false when a change of it is already running. */
  begin(appointmentId: string): boolean {
    if (this.state.has(appointmentId)) return false;
    this.state = new Set([...this.state, appointmentId]);
    return true;
  }

  end(appointmentId: string): void {
    if (!this.state.has(appointmentId)) return;
    const next = new Set(this.state);
    next.delete(appointmentId);
    this.state = next;
  }
}

export const appointmentChangesInFlightProvider = notifierProvider<
  AppointmentChangesInFlight,
  ReadonlySet<string>
>('appointmentChangesInFlightProvider', () => new AppointmentChangesInFlight(), {
  keepAlive: true,
});

/** Refuses a second change of an appointment while the first is still running. */
export class AppointmentChangeRunningError extends Error {
  constructor(readonly appointmentId: string) {
    super(`A change of appointment ${appointmentId} is already running`);
    this.name = 'AppointmentChangeRunningError';
  }
}
