/*
 * Handles a customer's privacy choices: giving or withdrawing consents, exporting their data, and
 * asking for deletion. Changes are written to the customer's own records, and each is logged in
 * their history with the same time as the record. An export has no background job: its state is
 * worked out from the time passed whenever it is asked for. A deletion request is recorded with
 * its planned time, and nothing is deleted here.
 */
import { ApiError, notFound, validationError } from '../http/api_error';
import { logAction } from '../state/history';
import { newId } from '../state/ids';
import type { Consent, DataExport } from '../state/records';
import { DAY_MS } from '../state/time';
import { bodyObject, requiredBoolean } from './body';
import { invoiceJson } from './invoices';
import { param, reply, type Me, type Portal, type RouteRegistry } from './api_call';
import { at, maybeAt } from './wire';

/**
 * The purposes a customer may set. The name in the path must match one exactly, upper case
 * included.
 */
const CONSENT_PURPOSES = [
  'MARKETING',
  'ANALYTICS',
  'SERVICE_DELIVERY',
  'CUSTOMER_SUPPORT',
  'BILLING',
  'LEGAL_COMPLIANCE',
  'SECURITY',
] as const;

const DELETION_GRACE_MS = 30 * DAY_MS;
const REASON_LIMIT = 2000;

function consentJson(consent: Consent) {
  return {
    id: consent.id,
    purpose: consent.purpose,
    consentType: consent.consentType,
    isActive: consent.isActive,
    grantedAt: at(consent.grantedAt),
    expiresAt: null,
    withdrawnAt: maybeAt(consent.withdrawnAt),
    source: consent.source,
  };
}

function updateConsent(portal: Portal, me: Me, purpose: string, body: unknown) {
  if (!(CONSENT_PURPOSES as readonly string[]).includes(purpose)) throw notFound('Consent purpose');
  // Checked before a consent is looked up or created, so a body without a true or false `granted`
  // leaves no new record behind.
  const granted = requiredBoolean(bodyObject(body), 'granted');
  const now = portal.now();
  let consent = me.data.consents.find((candidate) => candidate.purpose === purpose);
  // The first choice for a purpose creates its record, inactive at first; the branches below then
  // apply the choice. The new object is pushed before that, but it is the same object, so the
  // stored record gets the changes.
  if (consent === undefined) {
    consent = {
      id: newId('con'),
      purpose,
      consentType: 'EXPRESS',
      isActive: false,
      grantedAt: now,
      withdrawnAt: null,
      source: 'CUSTOMER_PORTAL',
    };
    me.data.consents.push(consent);
  }
  // Granting again starts a new period: the grant time is now and the withdrawal time is cleared.
  // Withdrawing keeps `grantedAt`, so the record still shows when the consent was given.
  if (granted) {
    consent.isActive = true;
    consent.consentType = 'EXPRESS';
    consent.grantedAt = now;
    consent.withdrawnAt = null;
  } else {
    consent.isActive = false;
    consent.withdrawnAt = now;
  }
  consent.source = 'CUSTOMER_PORTAL';
  logAction(me.data, now, 'UPDATE', 'Consent', consent.id, JSON.stringify({ purpose, granted }));
  return { consent: consentJson(consent) };
}

/** The export document: what the organisation holds about the customer. */
function exportDocument(me: Me): string {
  const data = me.data;
  // Invoices and consents are written as the API shows them; the profile, payments, quotes and
  // appointments are the stored records. The text is indented by two spaces.
  return JSON.stringify(
    {
      profile: data.profile,
      invoices: data.invoices.map((invoice) => invoiceJson(invoice, data, me.organization)),
      payments: data.payments,
      quotes: data.quotes,
      appointments: data.appointments,
      consents: data.consents.map(consentJson),
      notificationPreferences: data.notificationPrefs,
    },
    null,
    2,
  );
}

/** An export is pending, then in progress, then ready, as time passes after the request. */
function exportStatusJson(portal: Portal, me: Me, request: DataExport) {
  // With `exportReadyAfterMs` at 10000, the export is pending up to 4999 ms, in progress from 5000
  // to 9999, and completed from 10000 on. With 0 it is completed at once.
  const elapsed = portal.now() - request.requestedAt;
  const readyAfter = portal.options.exportReadyAfterMs;
  const base = {
    requestId: request.requestId,
    format: request.format,
    requestedAt: at(request.requestedAt),
  };
  if (elapsed < readyAfter / 2) return { ...base, status: 'PENDING' };
  if (elapsed < readyAfter) return { ...base, status: 'IN_PROGRESS' };
  // Counted from the request and not from now, so asking again gives the same completion time and
  // file name. The data, though, is read at each call and shows the customer's records as they are
  // then.
  const completedAt = request.requestedAt + readyAfter;
  return {
    ...base,
    status: 'COMPLETED',
    completedAt: at(completedAt),
    filename: `data-export-${at(completedAt).slice(0, 10)}.json`,
    mimeType: 'application/json',
    data: exportDocument(me),
  };
}

function requestDeletion(portal: Portal, me: Me, body: unknown) {
  const reason = bodyObject(body).reason;
  // The reason is optional, so absent and null both pass and are stored as null. Text of exactly
  // 2000 characters is still accepted.
  if (
    reason !== undefined &&
    reason !== null &&
    (typeof reason !== 'string' || reason.length > REASON_LIMIT)
  ) {
    throw validationError({ reason: `Use text of at most ${REASON_LIMIT} characters.` });
  }
  // One open request at a time: a second one is refused with 409 and the first keeps its id and
  // planned time.
  if (me.data.deletionRequest !== null) {
    throw new ApiError(409, 'DUPLICATE_RESOURCE', 'A deletion request is already open', {
      rule: 'DUPLICATE_DELETION_REQUEST',
    });
  }
  // Read once, so the planned time lies exactly 30 days after the request and the log entry
  // carries the same moment.
  const now = portal.now();
  const request = {
    requestId: newId('del'),
    reason: typeof reason === 'string' ? reason : null,
    requestedAt: now,
    scheduledAt: now + DELETION_GRACE_MS,
  };
  me.data.deletionRequest = request;
  logAction(me.data, now, 'CREATE', 'DeletionRequest', request.requestId);
  return {
    requestId: request.requestId,
    status: 'PENDING',
    requestedAt: at(request.requestedAt),
    scheduledExecutionAt: at(request.scheduledAt),
  };
}

export function privacyRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/privacy/consents', (_call, me) =>
    reply.data({ consents: me.data.consents.map(consentJson) }),
  );
  routes.customer('PUT', '/customers/me/privacy/consents/:purpose', ({ portal, request }, me) =>
    reply.data(updateConsent(portal, me, param(request, 'purpose'), request.body)),
  );
  routes.customer('POST', '/customers/me/privacy/export', ({ portal, request }, me) => {
    // An absent or null format means JSON. The comparison is exact, so `json` in lower case is
    // refused.
    const format = bodyObject(request.body).format ?? 'JSON';
    if (format !== 'JSON') throw validationError({ format: 'Only JSON exports are offered.' });
    const record: DataExport = { requestId: newId('exp'), format, requestedAt: portal.now() };
    me.data.exports.push(record);
    logAction(me.data, record.requestedAt, 'CREATE', 'DataExport', record.requestId);
    // Answers 202 because the export is usually not ready yet; the client asks again with the
    // `requestId` until the status is completed.
    return reply.data(exportStatusJson(portal, me, record), 202);
  });
  routes.customer('GET', '/customers/me/privacy/export/:requestId', ({ portal, request }, me) => {
    // Searches the caller's own exports, so a request id from another customer is not found.
    const record = me.data.exports.find(
      (candidate) => candidate.requestId === param(request, 'requestId'),
    );
    if (record === undefined) throw notFound('Export request');
    return reply.data(exportStatusJson(portal, me, record));
  });
  routes.customer('POST', '/customers/me/privacy/delete-request', ({ portal, request }, me) =>
    reply.data(requestDeletion(portal, me, request.body), 201),
  );
}
