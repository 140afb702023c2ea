// The records the demo keeps. Instants are epoch milliseconds and amounts whole cents; the API
// modules turn them into the portal's wire form.

export const FEATURE_SWITCHES = [
  'invoicesEnabled',
  'quotesEnabled',
  'appointmentsEnabled',
  'projectsEnabled',
  'documentsEnabled',
  'subscriptionsEnabled',
  'paymentMethodsEnabled',
  'websiteServicesEnabled',
  'chatbotEnabled',
  'contentRequestsEnabled',
  'aeoMonitoringEnabled',
  'domainsEnabled',
  'notificationPreferencesEnabled',
  'privacySelfServiceEnabled',
] as const;
/**
 * Derived from the list, so a name added there becomes a required key of every feature map.
 */
export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];

export interface Organization {
  readonly id: string;
  readonly name: string;
  /** What a customer types as the organisation's domain. */
  readonly domain: string;
  readonly email: string;
  readonly phone: string;
  readonly website: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  portalEnabled: boolean;
  /**
   * Only the reference is read-only; single switches can still be flipped while the demo runs.
   */
  readonly features: Record<FeatureSwitch, boolean>;
}

/** A sign-in identity: one e-mail within one organisation. */
export interface Account {
  /**
   * Differs per organisation even for one person: the seed gives the same e-mail two accounts with
   * two user ids.
   */
  readonly userId: string;
  readonly organizationId: string;
  /**
   * The profile id of the customer record this identity opens.
   */
  readonly customerId: string;
  /** Lower case. */
  readonly email: string;
  /**
   * createDemoState drops the seed's plain password and keeps only this hash. It is writable so
   * that a new password can replace it.
   */
  passwordHash: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * Each part can be missing on its own, whereas a null billingAddress on the profile means there is
 * no address at all.
 */
export interface Address {
  line1: string | null;
  line2: string | null;
  city: string | null;
  region: string | null;
  postalCode: string | null;
  country: string | null;
}

/**
 * Only the phone and the billing address can change after creation.
 */
export interface Profile {
  readonly id: string;
  readonly customerNumber: string;
  readonly type: 'PERSON' | 'BUSINESS';
  readonly status: string;
  readonly tier: string;
  /**
   * Kept as it was given; createDemoState lowers the case of the account's e-mail but not of this
   * one.
   */
  readonly email: string;
  phone: string | null;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly preferredCurrency: string;
  billingAddress: Address | null;
}

/**
 * No line total is stored. lineCents gives one from quantity and unit price: 2.5 units at 8551
 * cents come to 21377.5, rounded to 21378.
 */
export interface LineItem {
  readonly id: string;
  readonly description: string;
  /** Decimal quantity, such as 2.5 hours. */
  readonly quantity: number;
  readonly unitCents: number;
  /**
   * A percentage, not a fraction: taxCents turns 1000 cents at 13 into 130.
   */
  readonly taxRatePercent: number;
  readonly type: string;
}

/**
 * Only SENT, VIEWED, PARTIALLY_PAID and OVERDUE accept a payment, as listed in billing.ts.
 */
export type InvoiceStatus =
  'DRAFT' | 'SENT' | 'VIEWED' | 'PARTIALLY_PAID' | 'PAID' | 'OVERDUE' | 'CANCELLED' | 'VOID';

/**
 * Holds neither a total nor an amount due, so these cannot drift from the line items;
 * amountDueCents supplies the latter.
 */
export interface Invoice {
  readonly id: string;
  readonly invoiceNumber: string;
  status: InvoiceStatus;
  readonly subject: string;
  readonly description: string | null;
  readonly issuedAt: number;
  readonly dueAt: number;
  readonly currency: string;
  readonly paymentTermsDays: number;
  readonly notes: string | null;
  readonly terms: string | null;
  readonly lineItems: readonly LineItem[];
  /**
   * The running sum of what was paid. bookCardPayment raises it and sets the status in the same
   * call, and other code that changes it must keep the two in step.
   */
  paidCents: number;
  readonly depositCents: number | null;
  readonly quoteId: string | null;
  readonly sentAt: number;
  viewedAt: number | null;
  /**
   * Stays null through partial payments; bookCardPayment sets it when nothing is left to pay.
   */
  paidAt: number | null;
  updatedAt: number;
}

export type PaymentMethodWire = 'STRIPE_CARD' | 'INTERAC_ETRANSFER' | 'CHEQUE' | 'BANK_TRANSFER';

/**
 * Entirely read-only: a later change such as a refund means putting a new record in its place.
 */
export interface Payment {
  readonly id: string;
  readonly paymentNumber: string;
  readonly cents: number;
  readonly currency: string;
  readonly method: PaymentMethodWire;
  readonly status: 'COMPLETED' | 'PENDING' | 'FAILED' | 'REFUNDED' | 'PARTIALLY_REFUNDED';
  readonly reference: string | null;
  /**
   * Null for a payment that did not come from a card intent. bookCardPayment also repeats the id
   * in the reference text.
   */
  readonly paymentIntentId: string | null;
  readonly paidAt: number;
  readonly failureReason: string | null;
  readonly refundCents: number | null;
  readonly refundReason: string | null;
  readonly refundedAt: number | null;
  readonly invoiceId: string | null;
}

export interface SavedCard {
  readonly id: string;
  readonly brand: string;
  readonly last4: string;
  readonly expMonth: number;
  readonly expYear: number;
  /**
   * Nothing in the type limits this to one card, so moving the default means changing both the old
   * card and the new one.
   */
  isDefault: boolean;
  readonly createdAt: number;
}

export interface Renewal {
  readonly id: string;
  readonly renewedAt: number;
  readonly periodStart: number;
  readonly periodEnd: number;
  readonly cents: number;
  readonly status: string;
  readonly failureReason: string | null;
  readonly invoiceId: string | null;
}

/**
 * Only autoRenew can be changed; the period, price and status stay as they were created.
 */
export interface Subscription {
  readonly id: string;
  readonly subscriptionNumber: string;
  readonly serviceType: string;
  readonly featureCode: string;
  readonly serviceIdentifier: string | null;
  readonly serviceName: string;
  readonly description: string;
  readonly unitCents: number;
  readonly currency: string;
  readonly taxRatePercent: number;
  readonly renewalFrequency: 'MONTHLY' | 'QUARTERLY' | 'YEARLY';
  autoRenew: boolean;
  readonly startAt: number;
  readonly periodStart: number;
  readonly periodEnd: number;
  readonly status: 'ACTIVE' | 'PAUSED' | 'CANCELLED';
  readonly renewals: readonly Renewal[];
  /** Whether it belongs to the website plan, and how. */
  readonly websiteRole: 'base' | 'addOn' | null;
}

export type QuoteStatus = 'DRAFT' | 'SENT' | 'VIEWED' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED';

/**
 * An answer is spread over several fields: the status, a time, and a note or reason. The type does
 * not tie them together, so code that accepts or rejects has to set them as a group.
 */
export interface Quote {
  readonly id: string;
  readonly quoteNumber: string;
  readonly subject: string;
  readonly description: string;
  status: QuoteStatus;
  readonly validUntil: number;
  readonly currency: string;
  readonly lineItems: readonly LineItem[];
  /**
   * A share of the quote, unlike depositCents on an invoice, which is an amount.
   */
  readonly depositPercent: number | null;
  readonly notes: string | null;
  readonly terms: string;
  readonly sentAt: number;
  viewedAt: number | null;
  acceptedAt: number | null;
  acceptanceNote: string | null;
  rejectedAt: number | null;
  rejectionReason: string | null;
  /**
   * The counterpart of quoteId on the invoice; the two links have to agree.
   */
  invoiceId: string | null;
  updatedAt: number;
}

export type AppointmentStatus =
  'SCHEDULED' | 'CONFIRMED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'NO_SHOW';

export interface Location {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly province: string;
}

export interface Appointment {
  readonly id: string;
  readonly appointmentNumber: string;
  readonly title: string;
  readonly type: string;
  readonly description: string | null;
  status: AppointmentStatus;
  /**
   * Start and end are stored separately, with no duration, so moving an appointment means writing
   * both.
   */
  startAt: number;
  endAt: number;
  readonly staffName: string;
  readonly location: Location | null;
  readonly projectId: string | null;
  cancellationReason: string | null;
  updatedAt: number;
}

export interface ProjectTask {
  readonly id: string;
  readonly title: string;
  readonly status: 'TODO' | 'IN_PROGRESS' | 'DONE';
  readonly dueAt: number | null;
  /**
   * Independent of the status as far as the type goes, so a DONE task should be created with both.
   */
  readonly completedAt: number | null;
}

export interface Milestone {
  readonly id: string;
  readonly title: string;
  readonly status: 'PENDING' | 'ACHIEVED';
  readonly targetAt: number;
  readonly achievedAt: number | null;
}

export interface TimeEntry {
  readonly id: string;
  readonly startAt: number;
  readonly hours: number;
  readonly description: string;
  readonly isBillable: boolean;
}

export interface Project {
  readonly id: string;
  readonly projectNumber: string;
  readonly name: string;
  readonly description: string;
  readonly status: 'QUOTED' | 'APPROVED' | 'SCHEDULED' | 'IN_PROGRESS' | 'ON_HOLD' | 'COMPLETED';
  readonly priority: 'URGENT' | 'HIGH' | 'MEDIUM' | 'LOW';
  readonly startAt: number;
  readonly endAt: number | null;
  readonly estimatedHours: number | null;
  /**
   * Null means that no figure is recorded, which is not the same as zero.
   */
  readonly budgetCents: number | null;
  readonly actualCostCents: number | null;
  readonly currency: string;
  readonly tasks: readonly ProjectTask[];
  readonly milestones: readonly Milestone[];
  readonly timeEntries: readonly TimeEntry[];
  readonly createdAt: number;
}

export interface StoredDocument {
  readonly id: string;
  readonly originalName: string;
  readonly title: string;
  readonly description: string | null;
  readonly category: 'INVOICE' | 'RECEIPT' | 'QUOTE' | 'CONTRACT' | 'TAX_DOCUMENT' | 'OTHER';
  readonly mimeType: string;
  /**
   * The whole file is held in memory. The read-only mark protects the reference, not the bytes
   * inside the buffer.
   */
  readonly bytes: Buffer;
  readonly tags: readonly string[];
  readonly createdAt: number;
}

export interface Website {
  readonly domain: string;
  readonly registrar: string;
  readonly registeredAt: number;
  readonly expiresAt: number;
  readonly sslExpiresAt: number;
  readonly lastDeployedAt: number;
  readonly lastBackupAt: number;
  /** Newest last; one sample every few hours. */
  readonly uptime: readonly UptimeSample[];
}

export interface UptimeSample {
  readonly at: number;
  readonly uptimePercent: number;
  readonly avgResponseTimeMs: number;
  readonly checksTotal: number;
  readonly checksFailed: number;
}

/**
 * A missing channel differs from false: { sms: false } switches off SMS and says nothing about
 * e-mail or push.
 */
export interface ChannelOverride {
  email?: boolean;
  sms?: boolean;
  push?: boolean;
}

export interface NotificationPrefs {
  readonly id: string;
  emailEnabled: boolean;
  smsEnabled: boolean;
  pushEnabled: boolean;
  /**
   * Both quiet-hour bounds are null for a new customer, meaning none are set.
   */
  quietHoursStart: string | null;
  quietHoursEnd: string | null;
  eventOverrides: Record<string, ChannelOverride>;
}

/**
 * The id and purpose are fixed while the rest can change, so one record can be granted, withdrawn
 * and granted again.
 */
export interface Consent {
  readonly id: string;
  readonly purpose: string;
  consentType: string;
  isActive: boolean;
  grantedAt: number;
  withdrawnAt: number | null;
  source: string;
}

export interface DataExport {
  readonly requestId: string;
  readonly format: string;
  readonly requestedAt: number;
}

export interface DeletionRequest {
  readonly requestId: string;
  readonly reason: string | null;
  readonly requestedAt: number;
  /**
   * Kept apart from the request time, so the deletion can lie later than the moment it was asked
   * for.
   */
  readonly scheduledAt: number;
}

export interface ActivityLogEntry {
  readonly id: string;
  readonly action: string;
  readonly entityType: string;
  /**
   * Null when the action concerns no single record, which is also the default in logAction.
   */
  readonly entityId: string | null;
  readonly at: number;
  readonly changes: string | null;
}

export type ActivityKind = 'PAYMENT' | 'INVOICE' | 'QUOTE' | 'APPOINTMENT';

/** One line of the dashboard's recent activity. */
export interface ActivityItem {
  /** The record it is about: for an invoice or a quote, that record's id. */
  readonly id: string;
  readonly type: ActivityKind;
  readonly action: string;
  readonly description: string;
  readonly at: number;
  /**
   * One shape serves all four kinds, so every field is optional. A card payment fills amountCents,
   * method and invoiceNumber and leaves the others out.
   */
  readonly metadata: {
    readonly amountCents?: number;
    readonly method?: string;
    readonly invoiceNumber?: string;
    readonly totalCents?: number;
    readonly dueAt?: number;
    readonly scheduledStart?: number;
  };
}

/** Everything the organisation holds about one customer. */
export interface CustomerData {
  readonly organizationId: string;
  readonly profile: Profile;
  /**
   * The lists are read-only references with changeable contents: bookCardPayment, for example,
   * adds to the front of payments in place.
   */
  readonly invoices: Invoice[];
  readonly payments: Payment[];
  readonly cards: SavedCard[];
  readonly subscriptions: Subscription[];
  readonly quotes: Quote[];
  readonly appointments: Appointment[];
  readonly projects: Project[];
  readonly documents: StoredDocument[];
  readonly website: Website | null;
  readonly notificationPrefs: NotificationPrefs;
  readonly consents: Consent[];
  readonly exports: DataExport[];
  /**
   * A single slot, so a customer has at most one request at a time; null means none.
   */
  deletionRequest: DeletionRequest | null;
  /** Newest first. */
  readonly activityLog: ActivityLogEntry[];
  /** Newest first. */
  readonly recentActivity: ActivityItem[];
}

/** A signed-in session; seeded sessions of other devices have no tokens. */
export interface Session {
  /**
   * The key of the state's session map, and what a refresh token's sessionId points to.
   */
  readonly id: string;
  readonly userId: string;
  readonly customerId: string;
  readonly organizationId: string;
  readonly userAgent: string | null;
  /**
   * Either a plain label or JSON text: the seed has "Chrome on Windows" for one device and an
   * object with a userAgent for the other. Readers have to cope with both, and with null.
   */
  readonly deviceInfo: string | null;
  readonly ipAddress: string;
  readonly createdAt: number;
  /**
   * Can move forward with use, while expiresAt is fixed at creation.
   */
  lastActivityAt: number;
  readonly expiresAt: number;
  /**
   * Null until the session is revoked. The time is noted on the record, so a session can stay in
   * the map after it has ended.
   */
  revokedAt: number | null;
}
