import type { CustomerData, Organization, Session } from '../state/records';
import { HOUR_MS } from '../state/time';
import { DEMO_CUSTOMER_ID, demoCustomer } from './demo_customer';
import { harbourline, mapleAndStone } from './organizations';
import { SECOND_CUSTOMER_ID, secondCustomer } from './second_customer';
import { timeline } from './timeline';

/**
 * How to sign in to the demo. This is a fixture account of made-up data on a portal that
 * listens only on this machine and forgets everything when it stops.
 */
export const DEMO_SIGN_IN = Object.freeze({
  email: 'camille.tremblay@example.com',
  password: 'Velmora-Demo-2026!',
  /** The organisation to name when the e-mail is reported as registered with two. */
  organizationDomain: 'harbourline.test',
  /** The other organisation that knows the same e-mail. */
  otherOrganizationDomain: 'maplestone.test',
});

export interface SeedAccount {
  readonly userId: string;
  readonly organizationId: string;
  readonly customerId: string;
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface DemoSeed {
  readonly organizations: Organization[];
  readonly accounts: SeedAccount[];
  readonly customers: CustomerData[];
  /** Sessions of the demo customer's other devices; they have no tokens. */
  readonly otherSessions: Session[];
}

/** The demo's data as of `now`; each call builds it afresh. */
export function buildSeed(now: number): DemoSeed {
  const t = timeline(now);
  const primary = harbourline();
  const second = mapleAndStone();
  const person = { email: DEMO_SIGN_IN.email, firstName: 'Camille', lastName: 'Tremblay' };
  return {
    organizations: [primary, second],
    accounts: [
      {
        ...person,
        userId: 'usr_camille',
        organizationId: primary.id,
        customerId: DEMO_CUSTOMER_ID,
        password: DEMO_SIGN_IN.password,
      },
      {
        ...person,
        userId: 'usr_camille_ms',
        organizationId: second.id,
        customerId: SECOND_CUSTOMER_ID,
        password: DEMO_SIGN_IN.password,
      },
    ],
    customers: [demoCustomer(t, primary.id), secondCustomer(t, second.id)],
    otherSessions: [
      {
        id: 'ses_seed_laptop',
        userId: 'usr_camille',
        customerId: DEMO_CUSTOMER_ID,
        organizationId: primary.id,
        userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/138.0 Safari/537.36',
        deviceInfo: 'Chrome on Windows',
        ipAddress: '203.0.113.24',
        createdAt: t.day(-20, 1),
        lastActivityAt: t.day(-2, 1, 15),
        expiresAt: t.day(10, 1),
        revokedAt: null,
      },
      {
        id: 'ses_seed_phone',
        userId: 'usr_camille',
        customerId: DEMO_CUSTOMER_ID,
        organizationId: primary.id,
        userAgent: null,
        deviceInfo: '{"userAgent":"Velmora/1.0 (Pixel 8; Android 15)"}',
        ipAddress: '198.51.100.7',
        createdAt: t.day(-9, 12),
        lastActivityAt: t.now - 5 * HOUR_MS,
        expiresAt: t.day(21, 12),
        revokedAt: null,
      },
    ],
  };
}
