/*
 * Pins down the calendar text made from an appointment and the steps that put it on disk and hand
 * it to a viewer. The text is checked three ways: byte for byte, by single properties after
 * folding is undone, and by parsing it with ical.js. Time is fixed by a constant, so the same
 * appointment gives the same text in every run. The launcher tests use real files in a temporary
 * directory and fake only the viewer, whose recorded calls show what was opened or shared.
 */
import { readdir, readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { FileLauncher } from '@/core/files/file_launcher';
import { Timestamp } from '@/core/time';
import { appointmentOf } from '../../../../test/support';
import { createNodeFileSystem } from '../../../../test/support/node_file_system';
import { nodeFolders } from '../../../../test/support/node_folders';
import { FakeFileViewer } from '../../../../test/support/platform_fakes';
import { AppointmentCalendarLauncher, buildAppointmentIcs } from './appointment_calendar';

/**
 * The 750 ms are there on purpose: the stamp must come out as 091542Z, cut off rather than rounded
 * up to 43.
 */
const NOW = Timestamp.parse('2026-03-01T09:15:42.750Z');
const encoder = new TextEncoder();

function icsOf(overrides: Readonly<Record<string, unknown>> = {}): string {
  return buildAppointmentIcs(appointmentOf('apt_1', overrides), NOW);
}

/** The content lines with their folds undone, as RFC 5545 section 3.1 reads them back. */
function unfolded(ics: string): string[] {
  // The text ends in CR LF, so splitting leaves an empty last element, which the slice removes.
  return ics.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

/**
 * Returns the whole line with its name, or undefined when the property was left out; the tests of
 * optional properties rely on that undefined.
 */
function property(ics: string, name: string): string | undefined {
  return unfolded(ics).find((line) => line.startsWith(`${name}:`));
}

/** What a strict reader requires of the physical lines themselves. */
function expectWellFormedLines(ics: string): void {
  expect(ics.endsWith('\r\n')).toBe(true);
  // With the CR LF pairs taken out, any CR or LF that remains stood alone, which a reader could
  // take for a line end.
  expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const line of ics.split('\r\n').slice(0, -1)) {
    // Octets are counted, not characters, and the leading space of a continuation line counts too.
    expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // A piece cut inside a surrogate pair would not survive a round trip through UTF-8.
    expect(new TextDecoder().decode(encoder.encode(line))).toBe(line);
    // The range skips U+0009 because a tab is allowed to stay in a text value.
    expect(line).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
  }
}

describe('buildAppointmentIcs', () => {
  test('writes one event with its stamp, identity, UTC times and status, every line ended by CR LF', () => {
    const ics = icsOf({ description: 'Bring the ladder', location: { id: 'l', name: 'Cottage' } });
    expectWellFormedLines(ics);
    // The empty last element proves the CR LF after END:VCALENDAR. Comparing the full array also
    // fixes the order of the properties.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velmora//Customer Portal//EN',
      'BEGIN:VEVENT',
      'UID:apt_1@velmora',
      'DTSTAMP:20260301T091542Z',
      'DTSTART:20260310T140000Z',
      'DTEND:20260310T153000Z',
      'SUMMARY:Furnace inspection',
      'DESCRIPTION:Bring the ladder',
      'LOCATION:Cottage',
      'STATUS:CONFIRMED',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // Starts without an offset are read in the local zone, so the first three rows hold only where
  // July is UTC-4 and January UTC-5: 21:30 on 15 July becomes 01:30Z on the 16th. The row with
  // 59.999 seconds shows truncation, and year 999 keeps its leading zero.
  test.each<[string, string, string]>([
    ['a local 09:30 on a day 4 hours behind UTC', '2026-07-15T09:30:00', '20260715T133000Z'],
    ['a local 21:30 on such a day, on the next UTC day', '2026-07-15T21:30:00', '20260716T013000Z'],
    ['a local 21:30 in winter, 5 hours behind', '2026-01-15T21:30:00', '20260116T023000Z'],
    ['a time with an offset', '2026-03-10T14:00:59.999+02:00', '20260310T120059Z'],
    ['a year below 1000', '0999-12-31T23:59:59Z', '09991231T235959Z'],
  ])('writes %s as %s', (_, start, written) => {
    expect(property(icsOf({ scheduledStart: start }), 'DTSTART')).toBe(`DTSTART:${written}`);
  });

  // In CR CR LF the first CR gives one break, the second gives another, and the LF is swallowed as
  // the tail of the second, hence two "\n" and not three. U+0085 lies in the upper control range
  // and is dropped like the lower ones.
  test.each<[string, string, string]>([
    ['a comma, a semicolon and a backslash', 'A, B; C\\D', 'A\\, B\\; C\\\\D'],
    ['a backslash before a letter n', 'C:\\notes', 'C:\\\\notes'],
    ['CR LF, LF and a lone CR', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['CR CR LF', 'a\r\r\nb', 'a\\n\\nb'],
    ['a tab and other control characters', 'a\tb\u0000c\u0007d\u007fe\u0085f', 'a\tbcdef'],
    ['a colon and quotes', 'Note: "today"', 'Note: "today"'],
    ['a lone surrogate', 'x\ud83dy', 'x\ufffdy'],
  ])('escapes %s', (_, title, value) => {
    const ics = icsOf({ title });
    expectWellFormedLines(ics);
    expect(property(ics, 'SUMMARY')).toBe(`SUMMARY:${value}`);
  });

  // The last title forces awkward cuts. "SUMMARY:" takes 8 octets and 33 "é" take 66, so at 74 the
  // next 4-octet emoji no longer fits. The second line holds its space and six 11-octet sequences
  // (67), then a woman (71) and a joiner (74), so the cut falls inside a joined emoji, and
  // unfolding must restore it.
  test.each<[string, string]>([
    ['plain letters', 'a'.repeat(200)],
    [
      'long French text',
      'Inspection annuelle de la fournaise à l’étage puis vérification du thermostat et du conduit de ' +
        'ventilation — prévoir un accès dégagé au sous-sol près de l’entrée arrière.',
    ],
    ['emoji across every cut', '🔧'.repeat(40)],
    ['emoji after an odd offset', `${'é'.repeat(33)}${'👩‍🔧'.repeat(12)}`],
  ])('folds %s at 75 octets between code points and unfolds to the same text', (_, title) => {
    const ics = icsOf({ title });
    expectWellFormedLines(ics);
    // Guards the case itself: a title too short to fold would pass the other checks without
    // testing anything.
    expect(ics).toContain('\r\n ');
    expect(property(ics, 'SUMMARY')).toBe(`SUMMARY:${title}`);
  });

  // The boundary from both sides: "SUMMARY:" is 8 octets, so 67 letters fill exactly 75 and 68
  // make 76, which needs a second line.
  test.each<[number, number]>([
    [67, 1],
    [68, 2],
  ])('a title of %i letters gives a summary of %i physical lines', (length, lines) => {
    // Continuation lines of any property would be counted here, so the other values must stay
    // short enough not to fold.
    const summary = icsOf({ title: 'x'.repeat(length) })
      .split('\r\n')
      .filter((line) => line.startsWith('SUMMARY:') || line.startsWith(' '));
    expect(summary).toHaveLength(lines);
  });

  test('folds a long identity too, as every other line', () => {
    // Escaping turns each "id," into 4 octets, so the line has 4 + 120 + 8 = 132 octets and must
    // be folded; escaping comes before folding.
    const ics = buildAppointmentIcs(appointmentOf('id,'.repeat(30)), NOW);
    expectWellFormedLines(ics);
    expect(property(ics, 'UID')).toBe(`UID:${'id\\,'.repeat(30)}@velmora`);
    // Building twice from equal input must give equal text, so the event's identity does not
    // change between exports.
    expect(buildAppointmentIcs(appointmentOf('id,'.repeat(30)), NOW)).toBe(ics);
  });

  // Undefined means the DESCRIPTION line is missing altogether, not written empty. The indented
  // reason line checks that spaces before the bracket do not let it through.
  test.each<[string, Readonly<Record<string, unknown>>, string | undefined]>([
    ['no description', { description: null }, undefined],
    ['a description of spaces', { description: '  \n ' }, undefined],
    [
      'the customer reason lines, which the detail screen hides too',
      {
        description:
          'Gate code 42\n[Customer cancellation reason: away]\n  [Customer reschedule reason: sick]',
      },
      'DESCRIPTION:Gate code 42',
    ],
    ['only reason lines', { description: '[Customer cancellation reason: x]' }, undefined],
  ])('with %s', (_, overrides, line) => {
    expect(property(icsOf(overrides), 'DESCRIPTION')).toBe(line);
  });

  test.each<[string, unknown, string | undefined]>([
    ['no location', null, undefined],
    ['a location without a name', { id: 'l' }, undefined],
    ['a named location', { id: 'l', name: 'Main; back door' }, 'LOCATION:Main\\; back door'],
  ])('with %s', (_, location, line) => {
    expect(property(icsOf({ location }), 'LOCATION')).toBe(line);
  });

  // Only a cancelled appointment is told apart; a completed one is still written as confirmed.
  test.each<[string, string]>([
    ['SCHEDULED', 'CONFIRMED'],
    ['CONFIRMED', 'CONFIRMED'],
    ['COMPLETED', 'CONFIRMED'],
    ['CANCELLED', 'CANCELLED'],
  ])('an appointment %s is written with STATUS:%s', (status, written) => {
    expect(property(icsOf({ status }), 'STATUS')).toBe(`STATUS:${written}`);
  });
});

describe('a strict iCalendar reader', () => {
  test('reads the file back to the same event, every awkward text intact', () => {
    // One title joins everything that could go wrong together: escaped characters, enough accented
    // text to fold, and emoji outside the basic plane.
    const title = `Inspection, étage; C:\\dossier — ${'très long '.repeat(12)}🔧👩‍🔧`;
    const description = 'Line one\r\nline two\rline three\nend';
    const ics = icsOf({ title, description, status: 'CANCELLED' });
    const calendar = new ICAL.Component(ICAL.parse(ics));
    const event = calendar.getFirstSubcomponent('vevent');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(event?.getFirstPropertyValue('summary')).toBe(title);
    // All three kinds of line break come back as a plain LF, so this text is normalised rather
    // than returned exactly.
    expect(event?.getFirstPropertyValue('description')).toBe('Line one\nline two\nline three\nend');
    expect(event?.getFirstPropertyValue('uid')).toBe('apt_1@velmora');
    expect(event?.getFirstPropertyValue('status')).toBe('CANCELLED');
    const start = event?.getFirstPropertyValue('dtstart') as ICAL.Time;
    // The zone is checked beside the instant, since a time read without its Z could still match on
    // a machine set to UTC.
    expect([start.toJSDate().toISOString(), start.zone?.tzid]).toEqual([
      '2026-03-10T14:00:00.000Z',
      'UTC',
    ]);
    expect(event?.getFirstProperty('dtstamp')).not.toBeNull();
  });
});

describe('AppointmentCalendarLauncher.addToCalendar', () => {
  // The root comes from the same file system object the launcher writes through, so the expected
  // paths match wherever the temporary directory lies.
  function launcherWith(viewer: FakeFileViewer) {
    const files = createNodeFileSystem();
    const launcher = new AppointmentCalendarLauncher(
      new FileLauncher(viewer, files),
      files,
      nodeFolders,
      () => NOW,
    );
    return { launcher, root: files.temporaryDirectory() };
  }

  test('writes the file under the sanitised number in the staged-share folder and opens it as a calendar', async () => {
    const viewer = new FakeFileViewer(true);
    const { launcher, root } = launcherWith(viewer);
    // The first export carries another title, so the content check below shows that the second one
    // replaced it under the same name.
    await launcher.addToCalendar(
      appointmentOf('a', { appointmentNumber: 'APT/7 b', title: 'Old' }),
    );
    await launcher.addToCalendar(appointmentOf('a', { appointmentNumber: 'APT/7 b' }));

    const path = `${root}/staged-share/APT_7_b.ics`;
    expect(await readdir(`${root}/staged-share`)).toEqual(['APT_7_b.ics']);
    expect(await readFile(path, 'utf8')).toBe(
      buildAppointmentIcs(appointmentOf('a', { appointmentNumber: 'APT/7 b' }), NOW),
    );
    expect(viewer.calls).toEqual([`open ${path} text/calendar`, `open ${path} text/calendar`]);
  });

  test('offers the share sheet when no calendar app takes the file', async () => {
    // False makes the fake viewer decline to open the file, which leads to the second, sharing
    // call on the same path.
    const viewer = new FakeFileViewer(false);
    const { launcher, root } = launcherWith(viewer);
    await launcher.addToCalendar(appointmentOf('a'));
    const path = `${root}/staged-share/APT-a.ics`;
    expect(viewer.calls).toEqual([`open ${path} text/calendar`, `share ${path} text/calendar`]);
  });

  test('passes a failure of the platform on to the caller', async () => {
    const { launcher } = launcherWith(new FakeFileViewer(new Error('no activity')));
    await expect(launcher.addToCalendar(appointmentOf('a'))).rejects.toThrow('no activity');
  });
});
