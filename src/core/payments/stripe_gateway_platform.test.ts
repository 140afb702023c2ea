/*
 * Drives the phone's payment sheet against the SDK's jest mock. A failing case makes one SDK call
 * answer with an error, catches what the gateway throws, and checks the kind it is sorted into or
 * that the client secret is gone from it.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import { classifyStripeException } from '@/core/errors';
import { sheetFailureOf } from '../../../test/support';
import { SdkStripeGateway } from './stripe_gateway_platform.native';

jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

const SECRET = 'pi_123_secret_abc';

describe("the SDK's payment sheet", () => {
  // Clears the recorded calls, which the call list and counts below rely on; the mock's default
  // answers stay.
  beforeEach(() => jest.clearAllMocks());

  test('is set up with exactly the pay flow settings, then shown', async () => {
    await SdkStripeGateway.presentPaymentSheet(SECRET, 'USD', 'Harbourline');
    // Comparing the whole call list also catches a second set-up call.
    expect(jest.mocked(initPaymentSheet).mock.calls).toEqual([
      [
        {
          customFlow: false,
          paymentIntentClientSecret: SECRET,
          merchantDisplayName: 'Harbourline',
          googlePay: { merchantCountryCode: 'CA', currencyCode: 'USD', testEnv: false },
          allowsDelayedPaymentMethods: false,
        },
      ],
    ]);
    expect(presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'closed by the customer',
      { code: 'Canceled', message: 'The payment flow was cancelled' },
      'canceled',
    ],
    [
      'declined for want of funds',
      {
        code: 'Failed',
        message: 'Your card has insufficient funds.',
        stripeErrorCode: 'card_declined',
        declineCode: 'insufficient_funds',
      },
      'insufficientFunds',
    ],
    ['failed without codes', { code: 'Failed', message: 'Something broke' }, 'unknown'],
  ])('a sheet %s is thrown as the SDK failure of its kind', async (_case, error, kind) => {
    // Queued for one call of the second step only, so set-up still succeeds with the mock's
    // default answer and the failure comes from showing the sheet.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error } as never);
    const failure = await sheetFailureOf(SdkStripeGateway.presentPaymentSheet(SECRET, 'CAD', 'V'));
    expect(classifyStripeException(failure)).toBe(kind);
  });

  test('a sheet the SDK refuses to set up is never shown, and the secret leaves no trace', async () => {
    // The SDK's message quotes the secret here: "pi_123_secret_abc" is cut out wherever it occurs
    // and "***" put in its place.
    jest.mocked(initPaymentSheet).mockResolvedValueOnce({
      error: { code: 'Failed', message: `No such payment_intent: ${SECRET}` },
    } as never);
    const failure = await sheetFailureOf(SdkStripeGateway.presentPaymentSheet(SECRET, 'CAD', 'V'));
    expect(presentPaymentSheet).not.toHaveBeenCalled();
    expect(failure.message).toBe('No such payment_intent: ***');
    // The codes sit in an object of their own beside the message, so they are searched separately.
    expect(JSON.stringify(failure.error)).not.toContain('secret');
    expect(String(failure)).not.toContain(SECRET);
  });
});
