import axios from 'axios';

import { pathSegment } from '@/core/api';
import { isJsonObject } from '@/core/json';
import { CardSheetError } from './stripe_gateway';

/** What the person at the demo card sheet lets the card do. */
export type DemoSheetChoice = 'complete' | 'cancel' | 'fail';

/** The demo portal's two kinds of intent: a payment, and the saving of a card. */
export type DemoIntentKind = 'payment-intents' | 'setup-intents';

/** Shows the demo card sheet for `merchantName` and the kind of intent, and answers the choice made. */
export type DemoCardSheetPrompt = (
  merchantName: string,
  kind: DemoIntentKind,
) => Promise<DemoSheetChoice>;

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
 * endpoints, and answers as the card-payment SDK's sheet does: nothing when the intent
 * succeeded, a `CardSheetError` when it was cancelled or declined, any other error when the
 * portal could not settle it. No failure carries the request, whose body holds the secret.
 */
export async function settleDemoIntent(
  portalOrigin: string,
  kind: DemoIntentKind,
  clientSecret: string,
  choice: DemoSheetChoice,
): Promise<void> {
  const intent = await settle(portalOrigin, kind, clientSecret, choice);
  if (intent.status === 'succeeded') return;
  if (intent.status === 'canceled') {
    throw new CardSheetError({ code: 'Canceled' }, 'The demo card sheet was closed', clientSecret);
  }
  const lastError = isJsonObject(intent.lastError) ? intent.lastError : null;
  if (lastError === null) throw new Error('The demo portal left the intent unsettled');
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

async function settle(
  portalOrigin: string,
  kind: DemoIntentKind,
  clientSecret: string,
  choice: DemoSheetChoice,
): Promise<DemoIntent> {
  const url = `${portalOrigin}/demo/${kind}/${pathSegment(intentIdOf(clientSecret))}/${choice}`;
  let body: unknown;
  try {
    const response = await axios.post<unknown>(
      url,
      { clientSecret },
      { timeout: SETTLE_TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } },
    );
    body = response.data;
  } catch {
    throw new Error(`The demo portal did not settle the intent (${choice})`);
  }
  const data = isJsonObject(body) ? body.data : null;
  if (!isJsonObject(data)) throw new Error('The demo portal answered without the intent');
  return { status: data.status, lastError: data.lastError };
}
