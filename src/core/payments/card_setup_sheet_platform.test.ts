/*
 * Runs the SDK-backed setup gateway against the Stripe package's own Jest mock, so no native sheet
 * is needed. The cases follow the gateway's order: initialise the sheet, stop on an error, present
 * it, stop on an error. Failures are queued for one call only, and classifyStripeException then
 * shows which kind the rest of the app would see.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';

import { classifyStripeException } from '@/core/errors';
import { SdkCardSetupGateway } from './card_setup_sheet_platform.native';
import { sheetFailureOf } from '../../../test/support';

jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

const SECRET = 'seti_123_secret_abc';

describe("the SDK's setup sheet", () => {
  // Clears the recorded calls but keeps the mock's default answers; otherwise the presentation in
  // the first test would break the later check that no sheet was shown.
  beforeEach(() => jest.clearAllMocks());

  test('is set up for the setup intent, with no wallet and no customer, then shown', async () => {
    await SdkCardSetupGateway.confirmSetup(SECRET, 'Harbourline');
    expect(jest.mocked(initPaymentSheet).mock.calls).toEqual([
      [
        {
          customFlow: false,
          setupIntentClientSecret: SECRET,
          merchantDisplayName: 'Harbourline',
          allowsDelayedPaymentMethods: false,
        },
      ],
    ]);
    expect(presentPaymentSheet).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['closed by the customer', { code: 'Canceled', message: 'The flow was cancelled' }, 'canceled'],
    [
      'refused for an expired card',
      {
        code: 'Failed',
        message: 'Your card has expired.',
        stripeErrorCode: 'card_declined',
        declineCode: 'expired_card',
      },
      'expiredCard',
    ],
    ['failed without codes', { code: 'Failed', message: 'Something broke' }, 'unknown'],
  ])('a sheet %s is thrown as the SDK failure of its kind', async (_case, error, kind) => {
    // Initialising keeps its default success here, so the rejection must come from the check after
    // presenting.
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce({ error } as never);
    const failure = await sheetFailureOf(SdkCardSetupGateway.confirmSetup(SECRET, 'V'));
    expect(classifyStripeException(failure)).toBe(kind);
  });

  test('a sheet the SDK refuses to set up is never shown, and the secret leaves no trace', async () => {
    jest.mocked(initPaymentSheet).mockResolvedValueOnce({
      error: { code: 'Failed', message: `No such setupintent: ${SECRET}` },
    } as never);
    const failure = await sheetFailureOf(SdkCardSetupGateway.confirmSetup(SECRET, 'V'));
    expect(presentPaymentSheet).not.toHaveBeenCalled();
    // The SDK's message quotes the secret; the gateway passes the secret to throwIfSheetFailed,
    // and the thrown text carries *** in its place.
    expect(failure.message).toBe('No such setupintent: ***');
    expect(String(failure)).not.toContain(SECRET);
  });
});
