/** A mail as the demo's outbox lists it. */
export interface DemoMail {
  readonly id: string;
  readonly kind: 'magic-link' | 'password-reset';
  readonly to: string;
  readonly organizationName: string;
  readonly subject: string;
  readonly text: string;
  /** The link as the portal sends it (https, the portal web host). */
  readonly link: string;
  /** Where the link leads in the app, to open in this browser. */
  readonly appPath: string;
  readonly code: string;
}

export interface FailureSetup {
  /** Below /api/v1, such as "/customers/me/invoices". */
  readonly path: string;
  readonly status: number;
  readonly code?: string;
  readonly method?: string;
  readonly retryAfterSeconds?: number;
  readonly times?: number;
}

/** The demo portal's test controls ("/demo/..."), called from the test's own process. */
export class DemoControls {
  constructor(readonly origin: string) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data?: unknown; error?: { message?: string } };
    if (!response.ok) {
      throw new Error(`Demo control ${path} answered ${response.status}: ${json.error?.message}`);
    }
    return json.data;
  }

  /** Back to the seed: every session ends, the outbox empties. */
  async reset(): Promise<void> {
    await this.call('POST', '/demo/reset');
  }

  /** Every access token issued so far answers 401 from now on; refresh tokens still work. */
  async expireTokens(): Promise<void> {
    await this.call('POST', '/demo/expire-tokens');
  }

  async setPortalEnabled(enabled: boolean): Promise<void> {
    await this.call('POST', '/demo/portal', { enabled });
  }

  /** The next `times` (1) requests to the route answer with this failure. */
  async failNext(setup: FailureSetup): Promise<void> {
    await this.call('POST', '/demo/fail-next', setup);
  }

  /**
   * Adds `count` older invoices, for long lists, to the customer who signs in with `email` at
   * Harbourline, or to the demo customer.
   */
  async seedInvoices(count: number, email?: string): Promise<void> {
    await this.call('POST', '/demo/seed-invoices', { count, email });
  }

  /**
   * Settles a payment intent as the card-payment service would once the card went through,
   * without the app's card sheet: the intent is named by its client secret's part before
   * "_secret_".
   */
  async completePaymentIntent(clientSecret: string): Promise<void> {
    const intentId = clientSecret.slice(0, clientSecret.indexOf('_secret_'));
    await this.call('POST', `/demo/payment-intents/${encodeURIComponent(intentId)}/complete`, {
      clientSecret,
    });
  }

  /** Newest first. */
  async outbox(): Promise<DemoMail[]> {
    return ((await this.call('GET', '/demo/outbox')) as { mails: DemoMail[] }).mails;
  }

  /** The newest mail of a kind, to the demo organisation unless another is named. */
  async latestMail(
    kind: DemoMail['kind'],
    organizationName = 'Harbourline Home Services',
  ): Promise<DemoMail> {
    const mail = (await this.outbox()).find(
      (candidate) => candidate.kind === kind && candidate.organizationName === organizationName,
    );
    if (mail === undefined)
      throw new Error(`No ${kind} mail for ${organizationName} in the outbox`);
    return mail;
  }
}
