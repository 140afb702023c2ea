/*
 * Checks the home tab, the appointment flow and the exported calendar file against the demo
 * portal. The first group of tests is given a light English and a light French appearance and
 * takes its expected wording from TEXTS. The customer's e-mail belongs to two organisations, and
 * the domain passed at sign-in decides whose invoices and appointments appear. The calendar test
 * stands apart: it keeps the portal's own appointment answer and compares the downloaded file with
 * it, first as raw text and then as parsed data.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import {
  checkA11y,
  expect,
  forEachAppearance,
  LIGHT_ENGLISH,
  LIGHT_FRENCH,
  snap,
  startSignedIn,
  test,
} from './support';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Signs the demo customer in to one of the two organisations that know the e-mail. */
/** A day `days` after today in Toronto, as a date field takes it ("2026-05-14"). */
function torontoDay(days: number): string {
  // The en-CA locale writes year, month and day joined by hyphens, the form a date field needs.
  // Fixing the zone makes the result independent of the machine: 02:00 UTC on 15 May is still 14
  // May in Toronto.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Toronto',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + days * 24 * 60 * 60 * 1000));
}

/**
 * Keyed by locale, so appearance.locale picks the wording. The reschedule test enters only the
 * start, 10:00; the 11:30 end has to come from the appointment's length.
 */
const TEXTS = {
  'en-CA': {
    rescheduled: "New time requested. We'll confirm your new time.",
    cancelled: 'Appointment cancelled.',
    newTime: '10:00 AM – 11:30 AM',
    cancelledBadge: 'Cancelled',
  },
  'fr-CA': {
    rescheduled: 'Nouvel horaire demandé. Nous confirmerons votre nouvel horaire.',
    cancelled: 'Rendez-vous annulé.',
    newTime: '10:00 – 11:30',
    cancelledBadge: 'Annulé',
  },
} as const;

forEachAppearance(
  (appearance) => {
    const texts = TEXTS[appearance.locale];

    test('home shows the balance and the recent activity; Pay now with several invoices due opens the billing tab', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo, demo.signIn.organizationDomain);
      await expect(byTestId(page, 'dashboard-balance-amount')).toBeVisible();
      await expect(byTestId(page, 'dashboard-counts')).toBeVisible();
      // Any of the four kinds of activity will do. Several rows can match, and a visibility check
      // accepts a single element, hence first().
      await expect(
        page.getByTestId(/^dashboard-activity-(payment|invoice|quote|appointment)-/).first(),
      ).toBeVisible();
      await checkA11y(page, `home (${appearance.name})`);
      await snap(page, 'home');

      await byTestId(page, 'dashboard-pay-now').click();
      // The end anchor matters: the address of a single invoice also contains /billing but must
      // not pass here.
      await expect(page).toHaveURL(/\/billing$/);
    });

    test('Pay now with one invoice due opens that invoice', async ({ page, demo }) => {
      await startSignedIn(page, demo, demo.signIn.otherOrganizationDomain);
      await expect(byTestId(page, 'dashboard-balance-amount')).toBeVisible();
      // Pay now reads the invoice list as it stands; the billing tab loads it first.
      await byTestId(page, 'tab-billing').click();
      // Seeing the row proves the list has arrived; going home sooner could leave Pay now without
      // it.
      await expect(byTestId(page, 'invoice-row-inv_ms_211')).toBeVisible();
      await byTestId(page, 'tab-home').click();
      await byTestId(page, 'dashboard-pay-now').click();
      await expect(page).toHaveURL(/\/billing\/invoices\/inv_ms_211$/);
      await expect(byTestId(page, 'invoice-amount-due')).toBeVisible();
    });

    test('an appointment moved to another day keeps its new time after a reload, then is cancelled', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo, demo.signIn.organizationDomain);
      await byTestId(page, 'tab-activity').click();
      await expect(byTestId(page, 'appointment-card-apt_503')).toBeVisible();
      await checkA11y(page, `appointments (${appearance.name})`);
      await snap(page, 'appointments');

      await byTestId(page, 'appointment-card-apt_503').click();
      await expect(page).toHaveURL(/\/activity\/appointments\/apt_503$/);
      await expect(byTestId(page, 'appointment-reschedule')).toBeVisible();
      await checkA11y(page, `appointment detail (${appearance.name})`);
      await snap(page, 'appointment-detail');

      await byTestId(page, 'appointment-reschedule').click();
      // Kept in a variable because the same day is checked again after the reload.
      const day = torontoDay(8);
      await byTestId(page, 'reschedule-date').fill(day);
      await byTestId(page, 'reschedule-time').fill('10:00');
      await checkA11y(page, `reschedule sheet (${appearance.name})`);
      await snap(page, 'reschedule-sheet');
      await byTestId(page, 'reschedule-submit').click();
      await expect(byTestId(page, 'app-toast')).toContainText(texts.rescheduled);
      await expect(byTestId(page, 'appointment-when')).toContainText(texts.newTime);

      await page.reload();
      const when = byTestId(page, 'appointment-when');
      await expect(when).toContainText(texts.newTime);
      // The day is compared without a leading zero: "2026-05-08" gives "08", then 8, then "8".
      await expect(when).toContainText(String(Number(day.slice(8))));

      // Cancelling takes two steps: submitting the reason brings up a dialog, and confirming there
      // leads to the toast.
      await byTestId(page, 'appointment-cancel').click();
      await byTestId(page, 'reason-sheet-reason').fill('Away that week');
      await byTestId(page, 'reason-sheet-submit').click();
      await expect(byTestId(page, 'confirm-dialog')).toBeVisible();
      await checkA11y(page, `cancel dialog (${appearance.name})`);
      await byTestId(page, 'confirm-dialog-confirm').click();
      await expect(byTestId(page, 'app-toast')).toContainText(texts.cancelled);
      // Looked up inside the detail view, so a badge with the same id elsewhere on the page cannot
      // stand in for it.
      await expect(
        byTestId(page, 'appointment-detail').getByTestId('appointment-status-cancelled'),
      ).toHaveText(texts.cancelledBadge);
      await expect(byTestId(page, 'appointment-reschedule')).toBeHidden();
      await expect(byTestId(page, 'appointment-add-to-calendar')).toBeEnabled();
      await snap(page, 'appointment-cancelled');
    });
  },
  [LIGHT_ENGLISH, LIGHT_FRENCH],
);

/**
 * The part of the portal's answer that the calendar test compares. The answer is cast to this
 * shape, not validated, and an appointment may have no location or one without a name.
 */
interface WireAppointment {
  readonly id: string;
  readonly title: string;
  readonly scheduledStart: string;
  readonly scheduledEnd: string;
  readonly location: { readonly name?: string } | null;
}

/**
 * What RFC 5545 asks of the text itself, which the parser below reads past: CR LF after every
 * line, the last one included, and no line longer than 75 octets.
 */
function lineRuleBreaches(text: string): string[] {
  // Returns one message per breach, so an empty array means the text passes. A missing final CR LF
  // ends the check at once, since the slice below assumes it is there.
  if (!text.endsWith('\r\n')) return ['the text does not end with CR LF'];
  // Dropping the last CR LF avoids an empty extra line: "A\r\nB\r\n" becomes "A" and "B". Any CR
  // or LF left after the split is a bare one. Length is counted in UTF-8 bytes, so 40 letters "é"
  // make 80 octets and break the limit.
  return text
    .slice(0, -2)
    .split('\r\n')
    .flatMap((line, index) => [
      ...(/[\r\n]/.test(line) ? [`line ${index + 1} holds a bare CR or LF`] : []),
      ...(Buffer.byteLength(line, 'utf8') > 75 ? [`line ${index + 1} is over 75 octets`] : []),
    ]);
}

test('"Add to calendar" gives a calendar file that a strict iCalendar parser reads as the appointment', async ({
  page,
  demo,
}) => {
  // Listening starts before sign-in because a response that arrives earlier would be missed.
  // Comparing the pathname ignores any query, and failed answers are passed over.
  const listed = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith('/customers/me/appointments') && response.ok(),
  );
  await startSignedIn(page, demo, demo.signIn.organizationDomain);
  await byTestId(page, 'tab-activity').click();
  const { data } = (await (await listed).json()) as {
    data: { appointments: WireAppointment[] };
  };
  const sent = data.appointments.find((appointment) => appointment.id === 'apt_503');
  // Stops the test when the appointment is absent. It does not narrow the type, which is why sent
  // is still read with "?." below.
  expect(sent).toBeDefined();

  await byTestId(page, 'appointment-card-apt_503').click();
  // The wait is set up before the click so that a quick download is not missed.
  const downloaded = page.waitForEvent('download');
  await byTestId(page, 'appointment-add-to-calendar').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('APT-503.ics');
  const text = await readFile(await download.path(), 'utf8');

  expect(lineRuleBreaches(text)).toEqual([]);
  // The parser throws on text it cannot read, which fails the test here.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  // Pairs the instant with its zone id, so a time that falls on the right instant but is not
  // written in UTC still fails.
  const utc = (time: ICAL.Time) => [time.toJSDate().toISOString(), time.zone?.tzid];
  // One comparison reports all differing fields together. The creation stamp is checked only for
  // being present, as its value cannot be known beforehand.
  expect({
    summary: event.summary,
    start: utc(event.startDate),
    end: utc(event.endDate),
    location: event.location,
    uid: event.uid,
    stamped: events[0]?.getFirstProperty('dtstamp') !== null,
  }).toEqual({
    summary: sent?.title,
    start: [new Date(sent?.scheduledStart ?? '').toISOString(), 'UTC'],
    end: [new Date(sent?.scheduledEnd ?? '').toISOString(), 'UTC'],
    location: sent?.location?.name,
    uid: 'apt_503@velmora',
    stamped: true,
  });
  // The browser took the file, so the app offers no share sheet in its place.
  await expect(byTestId(page, 'app-toast')).toBeHidden();
});
