import { hashPassword } from '../auth/passwords';
import type { DemoSeed } from '../seed';
import type { Account, CustomerData, Organization, Session } from './records';

export interface RefreshTokenRecord {
  readonly sessionId: string;
  readonly expiresAt: number;
  /** Set once the token has been traded for a new pair; a second trade is refused. */
  usedAt: number | null;
}

export interface LinkTokenRecord {
  readonly kind: 'magic-link' | 'password-reset';
  readonly userId: string;
  readonly expiresAt: number;
  usedAt: number | null;
}

export interface SignInFailures {
  count: number;
  lockedUntil: number;
}

export interface Mail {
  readonly id: string;
  readonly kind: 'magic-link' | 'password-reset';
  readonly to: string;
  readonly organizationName: string;
  readonly subject: string;
  readonly text: string;
  /** The link as the portal sends it. */
  readonly link: string;
  /** The location in the app that the link leads to, for following it in this browser. */
  readonly appPath: string;
  /** The code a customer may paste instead of following the link. */
  readonly code: string;
  readonly sentAt: number;
}

export type IntentStatus = 'requires_payment_method' | 'succeeded' | 'canceled';

export interface CardIntentError {
  readonly code: string;
  readonly declineCode: string | null;
  readonly message: string;
}

export interface PaymentIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly customerId: string;
  readonly invoiceId: string;
  readonly cents: number;
  readonly currency: string;
  status: IntentStatus;
  lastError: CardIntentError | null;
  readonly createdAt: number;
}

export interface SetupIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly customerId: string;
  status: IntentStatus;
  lastError: CardIntentError | null;
  readonly createdAt: number;
}

/** A failure the next matching API request answers with, set up by a test. */
export interface Fault {
  /** Upper case; null matches every method. */
  readonly method: string | null;
  /** Below the API base path, as sent ("/customers/me/invoices"). */
  readonly path: string;
  readonly status: number;
  readonly code: string;
  readonly message: string;
  readonly retryAfterSeconds: number | null;
  remaining: number;
}

/** Everything the demo portal holds; rebuilt from the seed on every start and reset. */
export interface DemoState {
  readonly seededAt: number;
  readonly organizations: Organization[];
  readonly accounts: Account[];
  readonly customers: Map<string, CustomerData>;
  readonly sessions: Map<string, Session>;
  /** By the SHA-256 of the token. */
  readonly refreshTokens: Map<string, RefreshTokenRecord>;
  /** By the SHA-256 of the token. */
  readonly linkTokens: Map<string, LinkTokenRecord>;
  readonly signInFailures: Map<string, SignInFailures>;
  /** When links were last requested, per e-mail. */
  readonly magicLinkRequests: Map<string, number[]>;
  readonly outbox: Mail[];
  readonly paymentIntents: Map<string, PaymentIntent>;
  readonly setupIntents: Map<string, SetupIntent>;
  readonly faults: Fault[];
  accessTokenGeneration: number;
  readonly serials: { invoice: number; payment: number };
}

export function createDemoState(seed: DemoSeed, now: number): DemoState {
  return {
    seededAt: now,
    organizations: seed.organizations,
    accounts: seed.accounts.map(({ password, ...account }) => ({
      ...account,
      email: account.email.toLowerCase(),
      passwordHash: hashPassword(password),
    })),
    customers: new Map(seed.customers.map((customer) => [customer.profile.id, customer])),
    sessions: new Map(seed.otherSessions.map((session) => [session.id, session])),
    refreshTokens: new Map(),
    linkTokens: new Map(),
    signInFailures: new Map(),
    magicLinkRequests: new Map(),
    outbox: [],
    paymentIntents: new Map(),
    setupIntents: new Map(),
    faults: [],
    accessTokenGeneration: 0,
    serials: { invoice: 1100, payment: 2300 },
  };
}
