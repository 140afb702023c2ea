import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  expectObject,
  type ListPage,
  pathSegment,
  requestData,
  requestList,
  sendRequest,
} from '@/core/api';
import { provider } from '@/core/state';
import { Payment, PaymentMethodSummary, SetupIntentResult } from '@/data/models/payment';

const PAYMENTS_PATH = '/customers/me/payments';
// Saved cards are read from the dashboard area, while adding, removing and choosing the default
// go to the customer's own payment methods.
const SAVED_CARDS_PATH = '/customer-portal/dashboard/payment-methods';
const PAYMENT_METHODS_PATH = '/customers/me/payment-methods';

function paymentMethodPath(paymentMethodId: string): string {
  return `${PAYMENT_METHODS_PATH}/${pathSegment(paymentMethodId)}`;
}

/** The customer's payments and saved cards. */
export class PaymentRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Payment>> {
    return requestList(this.client, { method: 'GET', url: PAYMENTS_PATH }, 'payments', (json) =>
      Payment.fromJson(json),
    );
  }

  /** The saved cards in the server's order. */
  async listPaymentMethods(): Promise<readonly PaymentMethodSummary[]> {
    const page = await requestList(
      this.client,
      { method: 'GET', url: SAVED_CARDS_PATH },
      'paymentMethods',
      (json) => PaymentMethodSummary.fromJson(json),
    );
    return page.items;
  }

  /** The secret that the card-setup sheet needs to save a new card. */
  async createSetupIntent(): Promise<SetupIntentResult> {
    const body = await requestData(this.client, {
      method: 'POST',
      url: PAYMENT_METHODS_PATH,
      data: {},
    });
    return SetupIntentResult.fromJson(
      expectObject(body, 'Expected {clientSecret} from the payment-methods setup endpoint'),
    );
  }

  async removePaymentMethod(paymentMethodId: string): Promise<void> {
    await sendRequest(this.client, { method: 'DELETE', url: paymentMethodPath(paymentMethodId) });
  }

  async setDefaultPaymentMethod(paymentMethodId: string): Promise<void> {
    await sendRequest(this.client, {
      method: 'PATCH',
      url: `${paymentMethodPath(paymentMethodId)}/default`,
    });
  }
}

export const paymentRepositoryProvider = provider(
  'paymentRepositoryProvider',
  (ref) => new PaymentRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
