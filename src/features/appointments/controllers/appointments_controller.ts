import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { Timestamp } from '@/core/time';
import type { Appointment } from '@/data/models/appointment';
import {
  appointmentRepositoryProvider,
  type AppointmentRepository,
} from '@/data/repositories/appointment_repository';
import { dashboardActivityControllerProvider } from '@/features/dashboard/controllers/dashboard_controller';
import { isRefreshTooSoon } from '@/features/invoices/refresh_limit';
import { perCustomer } from '@/services/session';
import { appointmentsClockProvider } from '../appointments_clock';
import {
  appointmentChangesInFlightProvider,
  AppointmentChangeRunningError,
} from './appointment_changes_in_flight';

type Changes = Map<string, Appointment>;

function withChanges(list: readonly Appointment[], changes: Changes): readonly Appointment[] {
  if (changes.size === 0) return list;
  return list.map((appointment) => changes.get(appointment.id) ?? appointment);
}

/** The customer's appointments in the server's order, with the changes the customer made. */
export class AppointmentsController extends AsyncNotifier<readonly Appointment[]> {
  private lastFetchedAt: Timestamp | null = null;
  /**
   * One entry per load still running, collecting the appointments changed meanwhile: the
   * server may have answered the load before it took the change, and the load's list must not
   * bring the old appointment back.
   */
  private readonly runningLoads = new Set<Changes>();

  async build(): Promise<readonly Appointment[]> {
    const repository = this.ref.watch(appointmentRepositoryProvider);
    const list = await this.load(repository);
    this.lastFetchedAt = this.now();
    return list;
  }

  /**
   * Pull-to-refresh: skipped within ten seconds of the last load. The time is recorded before
   * the request, so a failed refresh also holds off the next one. A failure keeps the list
   * already shown; it is reported only when there is none. Never throws.
   */
  async refresh(): Promise<void> {
    const now = this.now();
    if (isRefreshTooSoon(this.lastFetchedAt, now)) return;
    this.lastFetchedAt = now;
    const outcome = await AsyncValue.guard(() =>
      this.load(this.ref.read(appointmentRepositoryProvider)),
    );
    if (!this.isCurrent()) return;
    if (outcome.hasError && this.state.hasValue) return;
    this.state = outcome;
  }

  /** Loads again at once, whatever the refresh limit says. */
  retry(): void {
    this.lastFetchedAt = null;
    this.ref.invalidateSelf();
  }

  cancel(appointmentId: string, reason: string | null = null): Promise<Appointment> {
    return this.change(appointmentId, (repository) => repository.cancel(appointmentId, reason));
  }

  /** `newStart` is sent as its UTC date and time. */
  reschedule(
    appointmentId: string,
    newStart: Timestamp,
    reason: string | null = null,
  ): Promise<Appointment> {
    return this.change(appointmentId, (repository) =>
      repository.reschedule(appointmentId, newStart, reason),
    );
  }

  /**
   * Sends one change and puts the server's answer in place of the appointment. A second change
   * of the same appointment while the first runs is refused, so a double tap cannot send two.
   */
  private async change(
    appointmentId: string,
    request: (repository: AppointmentRepository) => Promise<Appointment>,
  ): Promise<Appointment> {
    const inFlight = this.ref.read(appointmentChangesInFlightProvider.notifier);
    if (!inFlight.begin(appointmentId)) throw new AppointmentChangeRunningError(appointmentId);
    try {
      const updated = await request(this.ref.read(appointmentRepositoryProvider));
      this.applyUpdate(updated);
      return updated;
    } finally {
      inFlight.end(appointmentId);
    }
  }

  private applyUpdate(updated: Appointment): void {
    if (!this.isCurrent()) return;
    for (const changes of this.runningLoads) changes.set(updated.id, updated);
    const list = this.state.value;
    if (this.state.hasValue && list !== null) {
      this.state = AsyncValue.data(withChanges(list, new Map([[updated.id, updated]])));
    }
    this.ref.container.invalidate(dashboardActivityControllerProvider);
  }

  private async load(repository: AppointmentRepository): Promise<readonly Appointment[]> {
    const changes: Changes = new Map();
    this.runningLoads.add(changes);
    try {
      const page = await repository.list();
      return withChanges(page.items, changes);
    } finally {
      this.runningLoads.delete(changes);
    }
  }

  private now(): Timestamp {
    return this.ref.read(appointmentsClockProvider)();
  }
}

/** Kept for the whole process; a failed load is rebuilt on the container's back-off. */
export const appointmentsControllerProvider = perCustomer(
  asyncNotifierProvider<AppointmentsController, readonly Appointment[]>(
    'appointmentsControllerProvider',
    () => new AppointmentsController(),
    { keepAlive: true },
  ),
);
