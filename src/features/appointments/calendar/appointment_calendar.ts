import { stagedShareDir } from '@/core/files/cache_purge';
import { fileLauncherProvider, type FileLauncher } from '@/core/files/file_launcher';
import type { FileSystem } from '@/core/files/file_system';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { foldersProvider, type Folders } from '@/core/files/folders';
import { sanitizeFileName } from '@/core/files/sanitize_file_name';
import { provider } from '@/core/state';
import type { Timestamp } from '@/core/time';
import type { Appointment } from '@/data/models/appointment';
import { publicNotes } from '../appointment_notes';
import { appointmentsClockProvider, type AppointmentsClock } from '../appointments_clock';
import { escapeIcsText, foldIcsLine, icsUtc } from './ics_text';

const CALENDAR_TYPE = 'text/calendar';

/**
 * The iCalendar text of one event for the appointment, every line ended by CR LF. The
 * description carries only the notes the detail screen shows: the customer's own cancellation
 * and reschedule reasons stay out of a file that leaves the app.
 */
export function buildAppointmentIcs(appointment: Appointment, now: Timestamp): string {
  const notes = publicNotes(appointment.description);
  const place = appointment.location?.name ?? null;
  const properties = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora//Customer Portal//EN',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(appointment.id)}@velmora`,
    `DTSTAMP:${icsUtc(now)}`,
    `DTSTART:${icsUtc(appointment.scheduledStart)}`,
    `DTEND:${icsUtc(appointment.scheduledEnd)}`,
    `SUMMARY:${escapeIcsText(appointment.title)}`,
    ...(notes === null ? [] : [`DESCRIPTION:${escapeIcsText(notes)}`]),
    ...(place === null ? [] : [`LOCATION:${escapeIcsText(place)}`]),
    `STATUS:${appointment.status === 'cancelled' ? 'CANCELLED' : 'CONFIRMED'}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return properties.map((line) => `${foldIcsLine(line)}\r\n`).join('');
}

/** Puts an appointment into the device's calendar through a calendar file. */
export class AppointmentCalendarLauncher {
  constructor(
    private readonly launcher: FileLauncher,
    private readonly files: FileSystem,
    private readonly folders: Folders,
    private readonly clock: AppointmentsClock,
  ) {}

  /**
   * Writes the file into the staged-share folder, which sign-out deletes, under the sanitised
   * appointment number (so adding it again replaces it), then opens it in the calendar app or,
   * when none takes it, offers the share sheet. Every failure reaches the caller.
   */
  async addToCalendar(appointment: Appointment): Promise<void> {
    const folder = await stagedShareDir(this.files, this.folders);
    const path = `${folder}/${sanitizeFileName(appointment.appointmentNumber)}.ics`;
    const bytes = new TextEncoder().encode(buildAppointmentIcs(appointment, this.clock()));
    const sink = await this.files.openForWrite(path);
    try {
      await sink.write(bytes);
    } finally {
      await sink.close();
    }
    await this.launcher.openOrSharePath(path, CALENDAR_TYPE);
  }
}

export const appointmentCalendarLauncherProvider = provider<AppointmentCalendarLauncher>(
  'appointmentCalendarLauncherProvider',
  (ref) =>
    new AppointmentCalendarLauncher(
      ref.watch(fileLauncherProvider),
      ref.watch(fileSystemProvider),
      ref.watch(foldersProvider),
      ref.watch(appointmentsClockProvider),
    ),
  { keepAlive: true },
);
