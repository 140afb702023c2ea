/*
 * Models an appointment and its optional place as records built from field tables by defineRecord.
 * The place is nested in the appointment, while the status is one of the AppointmentStatus
 * members. Two questions are answered on top of the plain data: one from the status alone, the
 * other from the scheduled end and a time the caller passes in.
 */
import { defineRecord, field } from '@/core/json';
import type { Timestamp } from '@/core/time';
import { AppointmentStatus } from './appointment_status';

export class AppointmentLocation extends defineRecord('AppointmentLocation', {
  id: field.text(),
  name: field.text().optional(),
  address: field.text().optional(),
  city: field.text().optional(),
  province: field.text().optional(),
}) {}

/**
 * Holds member names such as 'cancelled', not wire values such as 'CANCELLED', because a decoded
 * status is the member name.
 */
const FINAL_STATUSES: ReadonlySet<AppointmentStatus> = new Set<AppointmentStatus>([
  'cancelled',
  'completed',
  'unknown',
]);

export class Appointment extends defineRecord('Appointment', {
  id: field.text(),
  appointmentNumber: field.text(),
  title: field.text(),
  status: field.enumeration(AppointmentStatus, { required: true }),
  scheduledStart: field.timestamp(),
  scheduledEnd: field.timestamp(),
  type: field.text().optional(),
  organizationId: field.text().optional(),
  customerId: field.text().optional(),
  projectId: field.text().optional(),
  description: field.text().optional(),
  locationId: field.text().optional(),
  location: field.record(AppointmentLocation).optional(),
  staffName: field.text().optional(),
  actualStart: field.timestamp().optional(),
  actualEnd: field.timestamp().optional(),
  /** In whole minutes. */
  duration: field.integer().optional(),
  reminderSent: field.boolean().optional(),
  createdAt: field.timestamp().optional(),
  updatedAt: field.timestamp().optional(),
  deletedAt: field.timestamp().optional(),
}) {
  /** Whether the customer may still cancel or reschedule it; a status the app does not know counts as final. */
  get canModify(): boolean {
    return !FINAL_STATUSES.has(this.status);
  }

  /**
   * Judged by the scheduled end, so a 14:00 to 15:00 appointment still counts at 14:30. The status
   * plays no part: a cancelled one counts too.
   */
  isUpcoming(now: Timestamp): boolean {
    return this.scheduledEnd.isAfter(now);
  }
}
