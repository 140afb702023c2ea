/*
 * Serves the signed-in customer's own account: the profile, phone number, billing address and
 * notification preferences. Each route receives the customer as `me`, and the updates write
 * straight into the records under `me.data` before answering with JSON built from them. Bad input
 * is thrown as a validation error keyed by the offending field. Phone and address changes are also
 * logged to the customer's history, while preference changes are not.
 */
import { validationError } from '../http/api_error';
import { logAction } from '../state/history';
import type { Address, ChannelOverride, NotificationPrefs } from '../state/records';
import { bodyObject, type BodyObject } from './body';
import { reply, type Me, type Portal, type RouteRegistry } from './api_call';
import { organizationPartyJson } from './wire';

/**
 * Limits the characters and the total length, counting spaces and punctuation: "+1 (555) 010-0199"
 * is 17 characters and passes.
 */
const PHONE = /^[+0-9 ().-]{7,24}$/;
const TEXT_LIMIT = 120;
/**
 * A 24-hour time from 00:00 to 23:59 with a two-digit hour, so "9:30" and "24:00" are refused.
 */
const QUIET_HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * One to 64 characters, capitals and underscores only, starting with a letter.
 */
const EVENT_KEY = /^[A-Z][A-Z_]{0,63}$/;
const CHANNELS = ['email', 'sms', 'push'] as const;

/**
 * Combines the stored profile with the customer's organization. The person's id is derived from
 * the profile's, so it stays stable between calls without being stored.
 */
function profileJson(me: Me) {
  const profile = me.data.profile;
  return {
    id: profile.id,
    customerNumber: profile.customerNumber,
    type: profile.type,
    status: profile.status,
    tier: profile.tier,
    email: profile.email,
    phone: profile.phone,
    name: profile.name,
    notes: null,
    preferredCurrency: profile.preferredCurrency,
    billingAddress: profile.billingAddress,
    preferences: { language: 'en' },
    organization: organizationPartyJson(me.organization),
    person: {
      id: `per_${profile.id}`,
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
      phone: profile.phone,
    },
    business: null,
  };
}

/**
 * An empty or blank phone clears the number to null, but a missing or null one is refused, since
 * only a string counts as an answer. The history entry says that the phone changed without
 * repeating the number.
 */
function updatePhone(portal: Portal, me: Me, body: unknown) {
  const phone = bodyObject(body).phone;
  if (typeof phone !== 'string') throw validationError({ phone: 'Enter a phone number.' });
  const trimmed = phone.trim();
  if (trimmed !== '' && !PHONE.test(trimmed)) {
    throw validationError({ phone: 'Use digits, spaces, +, -, ( and ) only.' });
  }
  me.data.profile.phone = trimmed === '' ? null : trimmed;
  logAction(me.data, portal.now(), 'UPDATE', 'Customer', me.data.profile.id, '{"phone":"updated"}');
  return { customer: profileJson(me) };
}

/**
 * Reads one trimmed address field and writes any complaint into the shared `problems` map instead
 * of throwing, so one reply can name every bad field. Blank text comes back as null.
 */
function addressPart(
  fields: BodyObject,
  key: keyof Address,
  required: boolean,
  problems: Record<string, string>,
): string | null {
  const value = fields[key];
  const text = typeof value === 'string' ? value.trim() : '';
  // The type test comes first: a number leaves `text` empty, and a required field would otherwise
  // be reported as missing rather than as not text.
  if (value !== undefined && value !== null && typeof value !== 'string')
    problems[key] = 'Must be text.';
  else if (required && text === '') problems[key] = 'Required.';
  else if (text.length > TEXT_LIMIT) problems[key] = `At most ${TEXT_LIMIT} characters.`;
  return text === '' ? null : text;
}

function updateBillingAddress(portal: Portal, me: Me, body: unknown) {
  const fields = bodyObject(body);
  const problems: Record<string, string> = {};
  const address: Address = {
    line1: addressPart(fields, 'line1', true, problems),
    line2: addressPart(fields, 'line2', false, problems),
    city: addressPart(fields, 'city', true, problems),
    region: addressPart(fields, 'region', false, problems),
    postalCode: addressPart(fields, 'postalCode', true, problems),
    country: addressPart(fields, 'country', true, problems),
  };
  // Required parts may still be null up to this point, so the address must not be stored before
  // this check. It then replaces the old one whole: leaving out line2 clears it.
  if (Object.keys(problems).length > 0) throw validationError(problems);
  me.data.profile.billingAddress = address;
  logAction(
    me.data,
    portal.now(),
    'UPDATE',
    'Customer',
    me.data.profile.id,
    '{"billingAddress":"updated"}',
  );
  return { billingAddress: address };
}

/**
 * Builds a fresh map holding just the known channels. For example, {"INVOICE_SENT": {"email":
 * false, "sms": null}} becomes {"INVOICE_SENT": {"email": false}}.
 */
function overridesOf(value: unknown): Record<string, ChannelOverride> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw validationError({ eventOverrides: 'Must be an object of events.' });
  }
  const overrides: Record<string, ChannelOverride> = {};
  for (const [event, flags] of Object.entries(value as Record<string, unknown>)) {
    if (!EVENT_KEY.test(event) || typeof flags !== 'object' || flags === null) {
      throw validationError({ eventOverrides: `Unknown event ${event}.` });
    }
    const override: ChannelOverride = {};
    for (const channel of CHANNELS) {
      const flag = (flags as Record<string, unknown>)[channel];
      // Null counts as not given: the channel is left out of the override rather than stored as
      // false.
      if (typeof flag === 'boolean') override[channel] = flag;
      else if (flag !== undefined && flag !== null) {
        throw validationError({ eventOverrides: `${event}.${channel} must be true or false.` });
      }
    }
    overrides[event] = override;
  }
  return overrides;
}

/** Applies a partial preferences document; eventOverrides replaces the whole map. */
function updatePrefs(prefs: NotificationPrefs, body: unknown): void {
  // Fields are written one by one as they pass, so a later bad field throws with earlier ones
  // already changed. Callers must pass a copy, not the stored preferences.
  const fields = bodyObject(body);
  for (const key of ['emailEnabled', 'smsEnabled', 'pushEnabled'] as const) {
    const value = fields[key];
    // A missing key keeps its current value; null is refused for these switches.
    if (value === undefined) continue;
    if (typeof value !== 'boolean') throw validationError({ [key]: 'Must be true or false.' });
    prefs[key] = value;
  }
  for (const key of ['quietHoursStart', 'quietHoursEnd'] as const) {
    const value = fields[key];
    if (value === undefined) continue;
    // Unlike the switches above, null is accepted here and clears the quiet hour.
    if (value !== null && (typeof value !== 'string' || !QUIET_HOUR.test(value))) {
      throw validationError({ [key]: 'Use a time such as 21:30.' });
    }
    prefs[key] = value;
  }
  // An empty object removes all overrides, whereas null is refused by overridesOf.
  if (fields.eventOverrides !== undefined)
    prefs.eventOverrides = overridesOf(fields.eventOverrides);
}

function prefsJson(prefs: NotificationPrefs) {
  return { preferences: { ...prefs } };
}

export function accountRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me', (_call, me) => reply.data({ customer: profileJson(me) }));
  routes.customer('PUT', '/customers/me', ({ portal, request }, me) =>
    reply.data(updatePhone(portal, me, request.body)),
  );
  routes.customer('PUT', '/customers/me/billing-address', ({ portal, request }, me) =>
    reply.data(updateBillingAddress(portal, me, request.body)),
  );
  routes.customer('GET', '/customers/me/notification-preferences', (_call, me) =>
    reply.data(prefsJson(me.data.notificationPrefs)),
  );
  routes.customer('PUT', '/customers/me/notification-preferences', ({ request }, me) => {
    // Validated in full before anything changes, so a refused update leaves the old values.
    const draft: NotificationPrefs = {
      ...me.data.notificationPrefs,
      eventOverrides: { ...me.data.notificationPrefs.eventOverrides },
    };
    updatePrefs(draft, request.body);
    // Copies the values into the existing object instead of replacing it, so the customer's record
    // keeps the same preferences object.
    Object.assign(me.data.notificationPrefs, draft);
    return reply.data(prefsJson(me.data.notificationPrefs));
  });
}
