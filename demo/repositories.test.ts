/*
 * Runs the app's own repositories against a running demo server, so the server's answers and the
 * app's decoding are checked together. One rig serves all the tests, but each test starts with a
 * reset and a new sign-in, because many of them rely on seeded ids, amounts and statuses that
 * others change. The first group reads the seeded data; the second writes through a repository and
 * then reads back, often through a different one. Steps that happen outside the repositories, such
 * as completing a card payment, are posted directly with `rig.raw`. Time-dependent checks use the
 * rig's clock.
 */
import { readFile } from 'node:fs/promises';

import { ApiFailure } from '@/core/api/api_failure';
import { Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time';
import { AppointmentRepository } from '@/data/repositories/appointment_repository';
import { CustomerProfileRepository } from '@/data/repositories/customer_profile_repository';
import { DashboardRepository } from '@/data/repositories/dashboard_repository';
import { DocumentRepository } from '@/data/repositories/document_repository';
import { InvoiceRepository } from '@/data/repositories/invoice_repository';
import { NotificationPrefsRepository } from '@/data/repositories/notification_prefs_repository';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { PortalRepository } from '@/data/repositories/portal_repository';
import { PrivacyRepository } from '@/data/repositories/privacy_repository';
import { ProjectRepository } from '@/data/repositories/project_repository';
import { QuoteRepository } from '@/data/repositories/quote_repository';
import { SecurityRepository } from '@/data/repositories/security_repository';
import { SubscriptionRepository } from '@/data/repositories/subscription_repository';
import { WebsiteServicesRepository } from '@/data/repositories/website_services_repository';
import { createNodeFileSystem } from '../test/support/node_file_system';
import { DAY_MS } from './state/time';
import { failureOf, startDemoRig, type AppSession, type DemoRig } from './test_rig';

/**
 * `rig` lasts for the whole file, while `app` is replaced before each test. Read `app` inside a
 * test body, since it is still unset while the tests are being declared.
 */
let rig: DemoRig;
let app: AppSession;

beforeAll(async () => {
  // Equal to the default, but stated here because the export test moves the clock by two steps of
  // 3,000 ms and expects the export to be ready after the second.
  rig = await startDemoRig({ exportReadyAfterMs: 6_000 });
});

beforeEach(async () => {
  // The reset comes before the sign-in so that the new session belongs to the fresh state.
  await rig.raw.post('/demo/reset');
  app = await rig.signIn();
});

afterAll(() => rig.close());

async function apiFailureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await failureOf(promise);
  // This check is what justifies the cast below: an error of another class fails here, not later
  // as a puzzling undefined `code` or `details`.
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}

describe('every area decodes with the app’s own repositories', () => {
  test('invoices come in every status the portal sends, with lines and a billing address', async () => {
    const invoices = new InvoiceRepository(app.client);
    const page = await invoices.list();
    // The count must match the items received, so the default page holds the complete list and the
    // statuses below are gathered from all of it.
    expect(page.count).toBe(page.items.length);
    // Comparing sets ignores order and repeats, but fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(page.items.map((invoice) => invoice.status))).toEqual(
      new Set(['sent', 'viewed', 'partiallyPaid', 'overdue', 'cancelled', 'paid', 'voided']),
    );
    // A partly paid invoice shows how the amounts fit together: 150,000 cents received reads as
    // 1500, and what is due plus what is paid must give the total exactly. Decimals are compared
    // with `equals`, as two objects of the same value are not identical.
    const partly = await invoices.byId('inv_1047');
    expect(partly.amountPaid.toFixed()).toBe('1500');
    expect(partly.amountDue.plus(partly.amountPaid).equals(partly.total)).toBe(true);
    expect(partly.lineItems?.length).toBe(2);
    expect(partly.billingAddress?.stateProvince).toBe('ON');
    const pdf = Buffer.from(await invoices.pdf('inv_1042'));
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // Each row takes the client as a parameter because this table is built before the hooks run,
  // when `app` has no value yet. The test passes in the current client.
  test.each<[string, (client: AppSession['client']) => Promise<number>]>([
    ['payments', async (c) => (await new PaymentRepository(c).list()).items.length],
    ['saved cards', async (c) => (await new PaymentRepository(c).listPaymentMethods()).length],
    ['subscriptions', async (c) => (await new SubscriptionRepository(c).list()).items.length],
    ['quotes', async (c) => (await new QuoteRepository(c).list()).items.length],
    ['appointments', async (c) => (await new AppointmentRepository(c).list()).items.length],
    ['projects', async (c) => (await new ProjectRepository(c).list()).items.length],
    ['consents', async (c) => (await new PrivacyRepository(c).listConsents()).length],
    ['sessions', async (c) => (await new SecurityRepository(c).sessions()).sessions.length],
    [
      'uptime samples',
      async (c) => (await new WebsiteServicesRepository(c).uptimeHistory()).length,
    ],
  ])('the %s list decodes and is not empty', async (_, count) => {
    expect(await count(app.client)).toBeGreaterThan(0);
  });

  test('details, dashboard, account and website answers decode', async () => {
    const project = await new ProjectRepository(app.client).byId('prj_077');
    // The statistics and the task list arrive as separate parts of one answer, so they are checked
    // against each other instead of against a fixed number.
    expect(project.taskStats?.total).toBe(project.tasks.length);
    expect(project.appointments.length).toBeGreaterThan(0);
    expect(project.loggedHours.toFixed()).toBe('29.75');

    const dashboard = new DashboardRepository(app.client);
    const [kpis, overview, recent] = await Promise.all([
      dashboard.kpis(),
      dashboard.overview(),
      dashboard.recentActivity(),
    ]);
    // Two separate answers must report the same outstanding balance. If the KPI summary is
    // missing, the chain gives undefined, which is not `true`, so the test fails instead of
    // passing unnoticed.
    expect(
      kpis.summary?.outstandingBalance?.amount.equals(overview.outstandingBalance?.amount ?? 0),
    ).toBe(true);
    expect(overview.overdueAmount.gt(0)).toBe(true);
    expect(recent.activities.length).toBeGreaterThan(0);

    const profile = await new CustomerProfileRepository(app.client).profile();
    expect(profile.displayName).toBe('Camille Tremblay');
    const prefs = await new NotificationPrefsRepository(app.client).fetch();
    expect(prefs.effective('INVOICE_DUE', 'sms')).toBe(true);

    const website = new WebsiteServicesRepository(app.client);
    expect((await website.plan()).hasService).toBe(true);
    expect((await website.monitoring())?.isUp).toBe(true);
    expect((await website.domainStatus())?.dnsVerified).toBe(true);

    const settings = await new PortalRepository(app.client).fetchPublicSettings('org_harbourline');
    expect(settings.portalEnabled && settings.invoicesEnabled && settings.domainsEnabled).toBe(
      true,
    );
    // The logo address is absolute and starts with this server's own origin. The raw request below
    // needs only its path.
    expect(settings.branding?.logoUrl).toBe(
      `${rig.demo.origin}/demo/brand/org_harbourline/logo.png`,
    );
    const logo = await rig.raw.get(new URL(settings.branding?.logoUrl ?? '').pathname);
    expect(logo.headers['content-type']).toBe('image/png');
  });

  test('quotes include one expiring within days and one expired by its date', async () => {
    const quotes = (await new QuoteRepository(app.client).list()).items;
    // Expiry is measured with the rig's clock, which also drives the server's time-dependent
    // answers, and not with the clock of the machine running the test.
    const now = Timestamp.fromEpochMilliseconds(rig.clock(), { isUtc: true });
    const days = quotes.map((quote) => quote.daysUntilExpiry(now) ?? 0);
    expect(days.some((day) => day >= 0 && day <= 3)).toBe(true);
    // Passing the expiry date does not change the status: the quote is still `sent`, and being
    // expired is worked out from its date and `now`. An expired quote like this one is not
    // expected among the two actionable ones.
    expect(quotes.some((quote) => quote.status === 'sent' && quote.isExpired(now))).toBe(true);
    expect(quotes.filter((quote) => quote.isActionable(now)).length).toBe(2);
  });

  test('documents page, filter and search as the documents screen asks, and download whole', async () => {
    const fileSystem = createNodeFileSystem();
    const documents = new DocumentRepository(app.client, fileSystem);
    const all = await documents.list();
    expect(new Set(all.items.map((document) => document.mimeType))).toEqual(
      new Set(['application/pdf', 'image/png', 'text/csv', 'text/plain']),
    );
    // `count` is the total before the offset is applied. With seven documents, an offset of 5
    // gives two items and a count that is still seven.
    const rest = await documents.list({ offset: 5 });
    expect([rest.items.length, rest.count]).toEqual([all.count - 5, all.count]);
    expect((await documents.list({ category: 'CONTRACT' })).items.map((d) => d.id)).toEqual([
      'doc_contract_077',
    ]);
    // The stored title spells it "Heat pump" with a capital, so this lower-case search also shows
    // that matching ignores case.
    expect((await documents.list({ search: 'heat pump' })).items.map((d) => d.id)).toEqual([
      'doc_quote_2041',
    ]);
    const path = `${fileSystem.temporaryDirectory()}/contract.pdf`;
    await documents.download('doc_contract_077', path);
    const bytes = await readFile(path);
    // The length on disk must equal the size in the document's details, which a download cut short
    // would not. The first five bytes then show that it is the PDF itself and not, say, an error
    // answer saved under that name.
    expect(bytes.length).toBe((await documents.byId('doc_contract_077')).size);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('the activity log pages by 25 over the whole log', async () => {
    const security = new SecurityRepository(app.client);
    const first = await security.activityLog();
    const second = await security.activityLog({ offset: 25 });
    expect(first.logs.length).toBe(25);
    // More than 50 entries at 25 a page means at least a third page exists. The differing first
    // ids show that the offset is honoured and the first page is not simply sent again.
    expect(first.total).toBeGreaterThan(50);
    expect(second.logs[0]?.id).not.toBe(first.logs[0]?.id);
  });
});

describe('writes change what later reads show', () => {
  test('a completed card payment raises the paid amount and joins the history', async () => {
    const invoices = new InvoiceRepository(app.client);
    const before = await invoices.byId('inv_1049');
    // Creating the intent takes no money: it still waits for a payment method. The amount paid
    // changes only when the post below completes it, which stands in for the card sheet.
    const intent = await invoices.payInvoice('inv_1049', new Decimal('100'));
    expect(intent.status).toBe('requires_payment_method');
    const completed = await rig.raw.post(
      `/demo/payment-intents/${intent.paymentIntentId}/complete`,
      {
        clientSecret: intent.clientSecret,
      },
    );
    expect(completed.data.data.status).toBe('succeeded');
    const after = await invoices.byId('inv_1049');
    // Checks the difference and not the new total, so the test holds whatever had been paid on the
    // invoice before.
    expect(after.amountPaid.minus(before.amountPaid).toFixed()).toBe('100');
    expect(after.status).toBe('partiallyPaid');
    const payments = (await new PaymentRepository(app.client).list()).items;
    // The intent id links the new payment to this very attempt, where an amount of 100 could also
    // match some other payment.
    expect(payments.some((p) => p.stripePaymentIntentId === intent.paymentIntentId)).toBe(true);
  });

  test('the invoice list, once listed, shows later changes to the customer and payments', async () => {
    const invoices = new InvoiceRepository(app.client);
    // Lists again on each call, so every comparison uses a new answer from the server.
    const listedAs = async (invoiceId: string) =>
      (await invoices.list()).items.find((invoice) => invoice.id === invoiceId);
    // The result is dropped on purpose. Listing once before the changes means that anything kept
    // from that listing would show up below as stale data.
    await invoices.list();

    const profiles = new CustomerProfileRepository(app.client);
    await profiles.updateProfile('+1 416 555 0199');
    await profiles.updateBillingAddress('9 Quay Street', '', 'Halifax', 'NS', 'B3J 1A1', 'CA');
    // The invoice shows the customer's current phone and address, so a profile change reaches
    // invoices that were issued earlier.
    const moved = await invoices.byId('inv_1051');
    expect([moved.customer?.phone, moved.billingAddress?.line1]).toEqual([
      '+1 416 555 0199',
      '9 Quay Street',
    ]);
    // The listed invoice must equal the one fetched by id as a whole. If it is missing from the
    // list, the result is undefined and the check fails.
    expect((await listedAs('inv_1051'))?.equals(moved)).toBe(true);

    const intent = await invoices.payInvoice('inv_1049', new Decimal('100'));
    await rig.raw.post(`/demo/payment-intents/${intent.paymentIntentId}/complete`, {
      clientSecret: intent.clientSecret,
    });
    const paid = await invoices.byId('inv_1049');
    expect(paid.status).toBe('partiallyPaid');
    expect((await listedAs('inv_1049'))?.equals(paid)).toBe(true);
  });

  test('the pay endpoint refuses amounts above what is due and unpaid-able invoices', async () => {
    const invoices = new InvoiceRepository(app.client);
    const tooMuch = await apiFailureOf(invoices.payInvoice('inv_1051', new Decimal('100000')));
    // The refusal names `amount` and no other field, which lets a form show the message beside the
    // right input.
    expect(Object.keys(tooMuch.details.fields as object)).toEqual(['amount']);
    // An amount of 1 is small, so here it is the invoice's status that causes the refusal, and the
    // code differs from that of a bad amount.
    const voided = await apiFailureOf(invoices.payInvoice('inv_1036', new Decimal('1')));
    expect(voided.code).toBe('INVALID_STATUS_TRANSITION');
  });

  test('the card sheet must show the intent’s secret, and an intent settles once', async () => {
    const intent = await new InvoiceRepository(app.client).payInvoice('inv_1051', new Decimal('5'));
    const path = `/demo/payment-intents/${intent.paymentIntentId}`;
    // A wrong secret is refused with 403 and leaves the intent open, as the cancel that follows
    // still succeeds. Once cancelled, the intent can no longer be completed, even with the right
    // secret, and answers 422.
    expect((await rig.raw.post(`${path}/complete`, { clientSecret: 'pi_forged' })).status).toBe(
      403,
    );
    expect(
      (await rig.raw.post(`${path}/cancel`, { clientSecret: intent.clientSecret })).status,
    ).toBe(200);
    expect(
      (await rig.raw.post(`${path}/complete`, { clientSecret: intent.clientSecret })).status,
    ).toBe(422);
  });

  test('a saved card joins the list; default and removal stick', async () => {
    const payments = new PaymentRepository(app.client);
    const { clientSecret } = await payments.createSetupIntent();
    // The secret begins with the intent's id, followed by `_secret_`. For example,
    // `seti_1_secret_abc` gives `seti_1`, which the path below needs.
    const id = clientSecret.slice(0, clientSecret.indexOf('_secret_'));
    await rig.raw.post(`/demo/setup-intents/${id}/complete`, {
      clientSecret,
      card: { brand: 'amex', last4: '0005', expMonth: 4, expYear: 2031 },
    });
    const added = (await payments.listPaymentMethods()).find((card) => card.cardLast4 === '0005');
    // A new card does not become the default by itself. The default is moved to it first and the
    // Visa card removed afterwards, so the final list must hold exactly one default.
    expect(added?.isDefault).toBe(false);
    await payments.setDefaultPaymentMethod(added?.id ?? '');
    await payments.removePaymentMethod('pm_visa_4242');
    const cards = await payments.listPaymentMethods();
    expect(cards.map((card) => [card.cardLast4, card.isDefault])).toEqual([
      ['4444', false],
      ['0005', true],
    ]);
  });

  test('accepting a quote makes an invoice; an expired quote takes no answer', async () => {
    const quotes = new QuoteRepository(app.client);
    const result = await quotes.accept('quo_2041', 'Mornings suit us best.');
    expect(result.quote.status).toBe('accepted');
    expect(result.quote.acceptanceNote).toBe('Mornings suit us best.');
    expect(result.suggestedAppointments?.length).toBe(2);
    // Fetches the invoice by the id in the answer, which shows that accepting stored a real
    // invoice and did not merely describe one. Its total must match the quote's.
    const invoice = await new InvoiceRepository(app.client).byId(result.invoice?.id ?? '');
    expect(invoice.total.equals(result.quote.total)).toBe(true);
    // The expired quote refuses even a rejection, while the open one below can be rejected.
    expect((await apiFailureOf(quotes.reject('quo_2035', null))).code).toBe(
      'INVALID_STATUS_TRANSITION',
    );
    expect((await quotes.reject('quo_2040', 'Too early')).status).toBe('rejected');
  });

  test('appointments within a day cannot be changed; others cancel and move', async () => {
    const appointments = new AppointmentRepository(app.client);
    // The seeded activity puts this appointment 20 hours ahead, inside the one-day limit, so
    // cancelling it breaks a rule. The ones changed below lie further off.
    const soon = await apiFailureOf(appointments.cancel('apt_501'));
    expect(soon.code).toBe('BUSINESS_RULE_VIOLATION');
    expect((await appointments.cancel('apt_503', ' Away that week ')).status).toBe('cancelled');
    const start = Timestamp.fromEpochMilliseconds(rig.clock() + 20 * DAY_MS, { isUtc: true });
    const moved = await appointments.reschedule('apt_505', start);
    // The server keeps whole minutes, so seconds and milliseconds are dropped, never rounded up:
    // 90,500 ms becomes 60,000 ms.
    expect(moved.scheduledStart.epochMilliseconds).toBe(
      Math.floor(start.epochMilliseconds / 60_000) * 60_000,
    );
    const listed = (await appointments.list()).items.find((item) => item.id === 'apt_505');
    expect(listed?.scheduledStart.equals(moved.scheduledStart)).toBe(true);
  });

  test('profile, billing address, preferences and auto-renewal are kept', async () => {
    const profiles = new CustomerProfileRepository(app.client);
    await profiles.updateProfile(' +1 613 555 0100 ');
    await profiles.updateBillingAddress('9 Elm Street', '', 'Gatineau', 'QC', 'J8X 1A1', 'CA');
    const profile = await profiles.profile();
    // The spaces around the phone number are trimmed before storing, and the empty second address
    // line comes back as null, not as an empty text.
    expect(profile.phone).toBe('+1 613 555 0100');
    expect(profile.billingAddress?.line2).toBeNull();
    expect(profile.billingAddress?.city).toBe('Gatineau');
    const refused = await apiFailureOf(profiles.updateBillingAddress('', '', '', '', '', ''));
    // With everything left empty, only these four fields are reported, so the second line and the
    // province are optional. The keys are sorted because their order in the answer does not
    // matter.
    expect(Object.keys(refused.details.fields as object).sort()).toEqual([
      'city',
      'country',
      'line1',
      'postalCode',
    ]);

    const prefs = new NotificationPrefsRepository(app.client);
    await prefs.update({ smsEnabled: true });
    // Sends only the overrides, so SMS must stay on from the update before: settings left out keep
    // their values. Turning off e-mail for one event must not affect SMS for another.
    const updated = await prefs.update({ eventOverrides: { INVOICE_CREATED: { email: false } } });
    expect([updated.smsEnabled, updated.effective('INVOICE_DUE', 'sms')]).toEqual([true, true]);
    expect(Object.keys(updated.eventOverrides ?? {})).toEqual(['INVOICE_CREATED']);

    const subscriptions = new SubscriptionRepository(app.client);
    expect((await subscriptions.setAutoRenew('sub_302', true)).autoRenew).toBe(true);
    // Switching auto-renewal on must also give the subscription a next renewal date. `sub_305`
    // refuses the same change because of its status.
    expect((await subscriptions.detail('sub_302')).nextRenewalDate).not.toBeNull();
    expect((await apiFailureOf(subscriptions.setAutoRenew('sub_305', true))).code).toBe(
      'INVALID_STATUS_TRANSITION',
    );
  });

  test('consents, the data export and the deletion request follow their rules', async () => {
    const privacy = new PrivacyRepository(app.client);
    expect((await privacy.updateConsent('ANALYTICS', true))?.isActive).toBe(true);
    expect((await privacy.updateConsent('SECURITY', false))?.isActive).toBe(false);
    const consents = await privacy.listConsents();
    expect(consents.find((consent) => consent.purpose === 'ANALYTICS')?.isActive).toBe(true);

    const requested = await privacy.requestExport();
    expect(requested.status).toBe('pending');
    // The export moves with the clock alone: after 3,000 of the 6,000 ms it is in progress, and at
    // the full 6,000 it is completed and carries its data as JSON text.
    rig.clock.advance(3_000);
    expect((await privacy.exportStatus(requested.requestId)).status).toBe('inProgress');
    rig.clock.advance(3_000);
    const ready = await privacy.exportStatus(requested.requestId);
    expect(ready.status).toBe('completed');
    expect(JSON.parse(ready.data ?? '{}').profile.id).toBe('cus_camille');

    await privacy.requestDeletion('Moving away');
    // One deletion request may be open at a time. The second is refused, and the rule it broke is
    // named in the failure's details.
    const twice = await apiFailureOf(privacy.requestDeletion(null));
    expect(twice.details.rule).toBe('DUPLICATE_DELETION_REQUEST');
  });

  test('a revoked session leaves the list and its tokens stop working', async () => {
    // A second sign-in gives a session that can be revoked while `app` stays signed in to look at
    // the result.
    const other = await rig.signIn();
    const security = new SecurityRepository(app.client);
    const page = await security.sessions();
    expect(page.currentSessionId).toBe(app.session.claims?.sessionId);
    await security.revokeSession(other.session.claims?.sessionId ?? '');
    const ids = (await security.sessions()).sessions.map((session) => session.id);
    expect(ids).not.toContain(other.session.claims?.sessionId);
    // Leaving the list is not enough: a call made with the revoked session's own tokens must fail
    // too.
    expect(await failureOf(other.auth.me())).toBeInstanceOf(ApiFailure);
  });
});
