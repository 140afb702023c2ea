import type { CardPaymentError } from '@/core/errors';
import { CardSheetError, type StripeGateway } from '@/core/payments';
import { deferred, type Deferred } from './async_helpers';

/** One showing of the card-payment sheet, as the pay flow asked for it. */
export interface ShownSheet {
  readonly clientSecret: string;
  readonly currencyCode: string;
  readonly merchantName: string;
}

/** The SDK's failure of a sheet, as `CardSheetError` carries it. */
export function cardSheetError(error: CardPaymentError): CardSheetError {
  return new CardSheetError(error, `Sheet failed: ${error.code}`, '');
}

/**
 * A card-payment sheet that a test scripts: each showing ends as the next scripted outcome
 * says (completing when none is left), and `onShow` sees the moment the sheet opens.
 */
/** The sheet error a card sheet's call ends with; fails the test when the call does not fail. */
export async function sheetFailureOf(work: Promise<void>): Promise<CardSheetError> {
  try {
    await work;
  } catch (error) {
    if (error instanceof CardSheetError) return error;
    throw error;
  }
  throw new Error('the sheet did not fail');
}

export class FakeStripeGateway implements StripeGateway {
  readonly shown: ShownSheet[] = [];
  /** Runs as each sheet opens, before its outcome: for looking at what the app did first. */
  onShow: (() => void) | null = null;
  private readonly outcomes: (() => Promise<void>)[] = [];

  /** The next sheet fails with `error`: a `CardSheetError` for the SDK's own failures. */
  failsWith(error: Error): this {
    this.outcomes.push(() => Promise.reject(error));
    return this;
  }

  /** The next sheet stays open until the test settles the deferred it gets back. */
  staysOpen(): Deferred<void> {
    const open = deferred<void>();
    this.outcomes.push(() => open.promise);
    return open;
  }

  async presentPaymentSheet(
    clientSecret: string,
    currencyCode: string,
    merchantName: string,
  ): Promise<void> {
    this.shown.push({ clientSecret, currencyCode, merchantName });
    this.onShow?.();
    const outcome = this.outcomes.shift();
    if (outcome !== undefined) await outcome();
  }
}
