import axios from 'axios';

import { pathSegment } from '@/core/api';
import { isJsonObject } from '@/core/json';
import { CardSheetError, type StripeGateway } from './stripe_gateway';

/** What the person at the demo card sheet lets the card do. */
export type DemoSheetChoice = 'complete' | 'cancel' | 'fail';

/** Shows the demo card sheet for a payment to `merchantName` and answers the choice made. */
export type DemoCardSheetPrompt = (merchantName: string) => Promise<DemoSheetChoice>;

const SETTLE_TIMEOUT_MS = 15_000;
const SECRET_MARK = '_secret_';

interface DemoIntent {
  readonly status: unknown;
  readonly lastError: unknown;
}

function textOr(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** The demo portal names an intent by the part of its client secret before "_secret_". */
function intentIdOf(clientSecret: string): string {
  const end = clientSecret.indexOf(SECRET_MARK);
  return end > 0 ? clientSecret.slice(0, end) : clientSecret;
}

/**
 * Settles the intent the way the chosen card would, through the demo portal's demo-only
 * endpoints. Its failures carry nothing of the request: the body holds the client secret.
 */
async function settle(
  portalOrigin: string,
  clientSecret: string,
  choice: DemoSheetChoice,
): Promise<DemoIntent> {
  const url = `${portalOrigin}/demo/payment-intents/${pathSegment(intentIdOf(clientSecret))}/${choice}`;
  let body: unknown;
  try {
    const response = await axios.post<unknown>(
      url,
      { clientSecret },
      { timeout: SETTLE_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } },
    );
    body = response.data;
  } catch {
    throw new Error(`The demo portal did not settle the payment (${choice})`);
  }
  const data = isJsonObject(body) ? body.data : null;
  if (!isJsonObject(data)) throw new Error('The demo portal answered without the payment intent');
  return { status: data.status, lastError: data.lastError };
}

/**
 * The payment sheet of a browser build: a clearly labelled demo card sheet whose Pay, Cancel
 * and Fail settle the payment intent at the demo portal, which then behaves as the card-payment
 * service would. It answers as the SDK's sheet does, so the pay flow cannot tell them apart.
 */
export class DemoStripeGateway implements StripeGateway {
  constructor(
    /** The API's origin, where the demo portal serves its demo-only endpoints. */
    private readonly portalOrigin: string | null,
    private readonly prompt: DemoCardSheetPrompt,
  ) {}

  async presentPaymentSheet(clientSecret: string, _currencyCode: string, merchantName: string) {
    if (this.portalOrigin === null) throw new Error('The demo card sheet has no portal to talk to');
    const choice = await this.prompt(merchantName);
    const intent = await settle(this.portalOrigin, clientSecret, choice);
    if (intent.status === 'succeeded') return;
    if (intent.status === 'canceled') {
      throw new CardSheetError(
        { code: 'Canceled' },
        'The demo card sheet was closed',
        clientSecret,
      );
    }
    const lastError = isJsonObject(intent.lastError) ? intent.lastError : null;
    if (lastError === null) throw new Error('The demo portal left the payment unsettled');
    throw new CardSheetError(
      {
        code: 'Failed',
        stripeErrorCode: textOr(lastError.code, null),
        declineCode: textOr(lastError.declineCode, null),
      },
      textOr(lastError.message, 'The demo card was declined') ?? '',
      clientSecret,
    );
  }
}
