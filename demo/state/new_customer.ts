/*
 * Builds the complete record of a customer who has only given a name and an e-mail. Every list
 * starts empty rather than missing, so code that adds an invoice or a log entry needs no special
 * case. Nothing is stored here: the caller has to put the result into the state.
 */
import { newId } from './ids';
import type { CustomerData } from './records';

/** A customer who has just signed up: a profile and nothing else yet. */
export function newCustomer(
  organizationId: string,
  person: { readonly email: string; readonly firstName: string; readonly lastName: string },
  customerNumber: string,
): CustomerData {
  // The state's customer map is keyed by this id when it is seeded.
  const id = newId('cus');
  return {
    organizationId,
    profile: {
      id,
      customerNumber,
      type: 'PERSON',
      status: 'ACTIVE',
      tier: 'STANDARD',
      email: person.email,
      phone: null,
      name: `${person.firstName} ${person.lastName}`,
      firstName: person.firstName,
      lastName: person.lastName,
      preferredCurrency: 'CAD',
      billingAddress: null,
    },
    invoices: [],
    payments: [],
    cards: [],
    subscriptions: [],
    quotes: [],
    appointments: [],
    projects: [],
    documents: [],
    website: null,
    notificationPrefs: {
      id: newId('npref'),
      emailEnabled: true,
      smsEnabled: true,
      pushEnabled: true,
      quietHoursStart: null,
      quietHoursEnd: null,
      eventOverrides: {},
    },
    consents: [],
    exports: [],
    deletionRequest: null,
    activityLog: [],
    recentActivity: [],
  };
}
