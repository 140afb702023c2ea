/*
 * Pins how an appointment is read from JSON and written back, which input is tolerated and which
 * fails, and what is derived from its status and end time. Two sample objects feed the cases: a
 * minimal one, which single tests spread and override, and a full one for the round trip. The last
 * block checks the label in both languages and the colour tone of each status.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { Timestamp } from '@/core/time';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import type { StatusTone } from '@/data/models/status_tone';
import { Appointment, AppointmentLocation } from './appointment';
import { AppointmentStatus, AppointmentStatusPresentation } from './appointment_status';
import { toneNames } from '../../../../test/support/tone_colors';

const REQUIRED = {
  id: 'apt_1',
  appointmentNumber: 'APT-0001',
  title: 'Furnace inspection',
  status: 'SCHEDULED',
  scheduledStart: '2026-03-10T14:00:00Z',
  scheduledEnd: '2026-03-10T15:30:00Z',
};

/**
 * The key order matters, because the round trip compares it with the encoder's. The null entries
 * are there so that the encoder has to write absent values as well.
 */
const FULL = {
  ...REQUIRED,
  type: 'SERVICE_CALL',
  organizationId: 'org_1',
  customerId: 'cus_1',
  projectId: 'prj_1',
  description: 'Yearly check',
  locationId: 'loc_1',
  location: { id: 'loc_1', name: 'Home', address: '1 Main St', city: 'Toronto', province: 'ON' },
  staffName: 'Sam Tech',
  actualStart: '2026-03-10T14:05:00Z',
  actualEnd: null,
  duration: 90,
  reminderSent: true,
  createdAt: '2026-03-01T09:00:00',
  updatedAt: '2026-03-02T09:00:00.000001Z',
  deletedAt: null,
};

describe('Appointment.fromJson', () => {
  test('reads every field and round-trips through its encoder', () => {
    const appointment = Appointment.fromJson(FULL);
    expect(appointment.location?.city).toBe('Toronto');
    // The text of createdAt has no zone, so it is read as local time, unlike the others.
    expect(appointment.createdAt?.isUtc).toBe(false);
    const json = appointment.toJson();
    // Comparing the key arrays also checks their order, and fails if a key with a null value is
    // dropped.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    // Times come back in the written form, so scheduledStart gains .000 while updatedAt keeps its
    // microsecond. Hence a partial match here, and equality after a second reading below.
    expect(json).toMatchObject({
      status: 'SCHEDULED',
      scheduledStart: '2026-03-10T14:00:00.000Z',
      updatedAt: '2026-03-02T09:00:00.000001Z',
      location: FULL.location,
    });
    expect(Appointment.fromJson(json).equals(appointment)).toBe(true);
    expect(Appointment.fromJson(json).hashCode()).toBe(appointment.hashCode());
  });

  test('leaves every optional field absent and keeps the debug form', () => {
    const appointment = Appointment.fromJson(REQUIRED);
    expect(appointment.location).toBeNull();
    expect(appointment.reminderSent).toBeNull();
    expect(String(appointment)).toMatch(
      /^Appointment\(id: apt_1, appointmentNumber: APT-0001, title: Furnace inspection, status: AppointmentStatus\.scheduled, /,
    );
    expect(String(AppointmentLocation.fromJson({ id: 'l' }))).toBe(
      'AppointmentLocation(id: l, name: null, address: null, city: null, province: null)',
    );
  });

  // Matching is case-sensitive on the upper-case wire names. Other text, and even a number, reads
  // as 'unknown' instead of failing, so one unfamiliar status does not make the appointment
  // unreadable.
  test.each<[unknown, AppointmentStatus]>([
    ['IN_PROGRESS', 'inProgress'],
    ['NO_SHOW', 'noShow'],
    ['scheduled', 'unknown'],
    [1, 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the status %j as %s', (status, member) => {
    expect(Appointment.fromJson({ ...REQUIRED, status }).status).toBe(member);
  });

  // An absent status, unlike an unfamiliar one, is an error.
  test.each([null, undefined])('a status of %s fails with an argument error', (status) => {
    expect(() => Appointment.fromJson({ ...REQUIRED, status })).toThrow(ArgumentError);
  });

  // A value that is missing or of the wrong type gives a TypeError, while text of the right type
  // that is no ISO-8601 date gives a FormatError. The constructor type takes never[] so that error
  // classes with different parameters fit one column.
  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['a missing title', { title: undefined }, TypeError],
    ['a missing start', { scheduledStart: null }, TypeError],
    ['a location that is text', { location: 'Home' }, TypeError],
    ['a text duration', { duration: '45' }, TypeError],
    ['a malformed end', { scheduledEnd: '10/03/2026' }, FormatError],
  ])('fails on %s', (_, overrides, errorType) => {
    expect(() => Appointment.fromJson({ ...REQUIRED, ...overrides })).toThrow(errorType);
  });

  test('truncates the duration', () => {
    // Rounding would give 46.
    expect(Appointment.fromJson({ ...REQUIRED, duration: 45.9 }).duration).toBe(45);
  });
});

describe('Appointment computed members', () => {
  // A missed appointment can still be modified, while an unrecognised status, such as the
  // lower-case text in the last row, blocks changes.
  test.each<[string, boolean]>([
    ['SCHEDULED', true],
    ['CONFIRMED', true],
    ['IN_PROGRESS', true],
    ['NO_SHOW', true],
    ['COMPLETED', false],
    ['CANCELLED', false],
    ['scheduled', false],
  ])('canModify of %s is %s', (status, expected) => {
    expect(Appointment.fromJson({ ...REQUIRED, status }).canModify).toBe(expected);
  });

  // The end, not the start, decides: one millisecond before 15:30 UTC the visit still counts as
  // upcoming although it began at 14:00. At the end itself it no longer does. The local and UTC
  // arguments show that instants are compared, not kinds.
  test('is upcoming only while its end lies strictly after now, whatever the zones', () => {
    const appointment = Appointment.fromJson(REQUIRED);
    const end = Timestamp.parse(REQUIRED.scheduledEnd);
    expect(appointment.isUpcoming(end.toLocal())).toBe(false);
    expect(appointment.isUpcoming(Timestamp.fromEpochMilliseconds(end.epochMilliseconds - 1))).toBe(
      true,
    );
    expect(
      appointment.isUpcoming(
        Timestamp.fromEpochMilliseconds(end.epochMilliseconds + 1, { isUtc: true }),
      ),
    ).toBe(false);
  });
});

describe('AppointmentStatusPresentation', () => {
  // The tone does not follow canModify: cancelled and noShow share 'danger', yet only the latter
  // can be modified. The unknown status has a label of its own, so the raw wire text need not be
  // shown.
  test.each<[AppointmentStatus, string, string, StatusTone]>([
    ['scheduled', 'Scheduled', 'Planifié', 'info'],
    ['confirmed', 'Confirmed', 'Confirmé', 'success'],
    ['inProgress', 'In progress', 'En cours', 'warning'],
    ['completed', 'Completed', 'Terminé', 'success'],
    ['cancelled', 'Cancelled', 'Annulé', 'danger'],
    ['noShow', 'No show', 'Absence', 'danger'],
    ['unknown', 'Status unavailable', 'Statut non disponible', 'neutral'],
  ])('shows %s as "%s" / "%s" in the %s colour', (status, english, french, tone) => {
    expect(AppointmentStatusPresentation.label(status, AppLocalizationsEn)).toBe(english);
    expect(AppointmentStatusPresentation.label(status, AppLocalizationsFr)).toBe(french);
    expect(AppointmentStatusPresentation.color(status, toneNames)).toBe(`tone:${tone}`);
  });
});
