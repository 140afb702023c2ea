/*
 * Drives the demo payment gateway over HTTP against a local portal server, with a scripted prompt
 * in place of the visible sheet. Each test registers the portal's answer first, then presents the
 * sheet, and looks at the requests sent or the error thrown. The line that matters is between a
 * CardSheetError, for a cancelled or declined card, and any other error, for a sheet that could
 * not do its work.
 */
import { classifyStripeException } from '@/core/errors';
import { reply, startPortalServer, type PortalServer } from '../../../test/support';
import type { DemoSheetChoice } from './demo_card_intents';
import { DemoStripeGateway } from './demo_stripe_gateway';
import { CardSheetError } from './stripe_gateway';

/**
 * The intent's id is the part before "_secret_", so this secret gives pi_demo_7, the id in the
 * path below.
 */
const SECRET = 'pi_demo_7_secret_s3cr3t';
const INTENT_PATH = '/demo/payment-intents/pi_demo_7';

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The prompt answers at once with the given choice and records each merchant name it was shown
 * for.
 */
function gatewayChoosing(choice: DemoSheetChoice) {
  const shownFor: string[] = [];
  const gateway = new DemoStripeGateway(server.origin, async (merchantName) => {
    shownFor.push(merchantName);
    return choice;
  });
  return { gateway, shownFor };
}

async function sheetFailure(gateway: DemoStripeGateway): Promise<unknown> {
  try {
    await gateway.presentPaymentSheet(SECRET, 'CAD', 'Harbourline');
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so an unexpected success fails the test instead of being
  // returned as the failure.
  throw new Error('the sheet did not fail');
}

describe('the demo card sheet', () => {
  test('Pay settles the intent at the demo portal with its client secret', async () => {
    server.on(
      'POST',
      `${INTENT_PATH}/complete`,
      reply.ok({ id: 'pi_demo_7', status: 'succeeded', lastError: null }),
    );
    const { gateway, shownFor } = gatewayChoosing('complete');
    await gateway.presentPaymentSheet(SECRET, 'CAD', 'Harbourline');
    expect(shownFor).toEqual(['Harbourline']);
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      [`${INTENT_PATH}/complete`, { clientSecret: SECRET }],
    ]);
  });

  // The status is neither succeeded nor canceled, so the gateway goes on to lastError and builds
  // the sheet failure from its codes.
  const declined = (declineCode: string) => ({
    id: 'pi_demo_7',
    status: 'requires_payment_method',
    lastError: { code: 'card_declined', declineCode, message: 'Declined.' },
  });

  test.each<[DemoSheetChoice, string, unknown]>([
    ['cancel', 'canceled', { id: 'pi_demo_7', status: 'canceled', lastError: null }],
    ['fail', 'cardDeclined', declined('generic_decline')],
    ['fail', 'expiredCard', declined('expired_card')],
  ])(
    '%s answers as the SDK would, with a sheet failure of kind %s',
    async (choice, kind, intent) => {
      server.on('POST', `${INTENT_PATH}/${choice}`, reply.ok(intent));
      const failure = await sheetFailure(gatewayChoosing(choice).gateway);
      expect(failure).toBeInstanceOf(CardSheetError);
      expect(classifyStripeException(failure as CardSheetError)).toBe(kind);
    },
  );

  // The last row has no lastError, which leaves the gateway nothing to call a decline, so it
  // throws a plain error.
  test.each([
    ['refuses the secret', reply.error(403, 'ACCESS_DENIED', 'The client secret does not match')],
    ['cannot be reached', reply.drop()],
    ['answers no intent', reply.ok({ settled: true })],
    ['leaves the intent open', reply.ok({ id: 'pi_demo_7', status: 'requires_payment_method' })],
  ])('a portal that %s fails the sheet itself, without the secret', async (_case, answer) => {
    server.on('POST', `${INTENT_PATH}/complete`, answer);
    const failure = await sheetFailure(gatewayChoosing('complete').gateway);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CardSheetError);
    expect(String(failure)).not.toContain('s3cr3t');
    // Serialising also covers properties beyond the message: an HTTP client error passed on
    // unchanged could carry the request body, and the secret with it.
    expect(JSON.stringify(failure)).not.toContain('s3cr3t');
  });

  test('without a portal origin nothing is shown and nothing is sent', async () => {
    const shownFor: string[] = [];
    const gateway = new DemoStripeGateway(null, async (merchantName) => {
      shownFor.push(merchantName);
      return 'complete';
    });
    // The origin is checked before the prompt runs, so the person is never asked for a choice that
    // could not be settled.
    expect(await sheetFailure(gateway)).not.toBeInstanceOf(CardSheetError);
    expect(shownFor).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});
