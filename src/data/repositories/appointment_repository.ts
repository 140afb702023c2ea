import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  type ListPage,
  pathSegment,
  requestData,
  requestList,
  wrappedObject,
} from '@/core/api';
import { provider } from '@/core/state';
import type { Timestamp } from '@/core/time';
import { Appointment } from '@/data/models/appointment';

const APPOINTMENTS_PATH = '/customers/me/appointments';

type Endpoint = 'cancel' | 'reschedule';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The reason to send: trimmed, and left out when there is nothing but blanks. */
function reasonEntry(reason: string | null): { reason?: string } {
  const trimmed = reason?.trim() ?? '';
  return trimmed === '' ? {} : { reason: trimmed };
}

function actionPath(appointmentId: string, endpoint: Endpoint): string {
  return `${APPOINTMENTS_PATH}/${pathSegment(appointmentId)}/${endpoint}`;
}

function appointmentFrom(body: unknown, endpoint: Endpoint): Appointment {
  return Appointment.fromJson(
    wrappedObject(body, 'appointment', `Expected {appointment: {…}} from the ${endpoint} endpoint`),
  );
}

/** The customer's appointments and the requests to cancel or move one. */
export class AppointmentRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Appointment>> {
    return requestList(
      this.client,
      { method: 'GET', url: APPOINTMENTS_PATH },
      'appointments',
      (json) => Appointment.fromJson(json),
    );
  }

  async cancel(appointmentId: string, reason: string | null = null): Promise<Appointment> {
    const body = await requestData(this.client, {
      method: 'POST',
      url: actionPath(appointmentId, 'cancel'),
      data: reasonEntry(reason),
    });
    return appointmentFrom(body, 'cancel');
  }

  /**
   * Asks to move the appointment to `newStart`. The server takes the date and the time (to
   * the minute; seconds are dropped) in UTC, so an evening start west of UTC goes with the
   * next day's date.
   */
  async reschedule(
    appointmentId: string,
    newStart: Timestamp,
    reason: string | null = null,
  ): Promise<Appointment> {
    const utc = newStart.toDate();
    const newDate = `${String(utc.getUTCFullYear()).padStart(4, '0')}-${twoDigits(utc.getUTCMonth() + 1)}-${twoDigits(utc.getUTCDate())}`;
    const newTime = `${twoDigits(utc.getUTCHours())}:${twoDigits(utc.getUTCMinutes())}`;
    const body = await requestData(this.client, {
      method: 'POST',
      url: actionPath(appointmentId, 'reschedule'),
      data: { newDate, newTime, ...reasonEntry(reason) },
    });
    return appointmentFrom(body, 'reschedule');
  }
}

export const appointmentRepositoryProvider = provider(
  'appointmentRepositoryProvider',
  (ref) => new AppointmentRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
