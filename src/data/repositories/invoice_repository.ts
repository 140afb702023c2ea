import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  expectObject,
  type ListPage,
  pathSegment,
  requestData,
  requestList,
  sendRequest,
  wrappedObject,
} from '@/core/api';
import { FormatError } from '@/core/json';
import { type Decimal, DecimalConverter } from '@/core/decimal';
import { provider } from '@/core/state';
import { Invoice, PayInvoiceResult } from '@/data/models/invoice';

const INVOICES_PATH = '/customers/me/invoices';

function invoicePath(invoiceId: string): string {
  return `${INVOICES_PATH}/${pathSegment(invoiceId)}`;
}

/** The body of a binary answer as one contiguous byte buffer, or null when there is none. */
function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data)) return Uint8Array.from(data as number[]);
  return null;
}

/**
 * An error answer to a bytes request arrives as bytes too. Read as the JSON it carries, its
 * error envelope gives the failure its code, message and request id, as for any other request.
 */
function errorBodyAsJson(data: unknown, _headers: unknown, status?: number): unknown {
  if (status === undefined || (status >= 200 && status < 300)) return data;
  const bytes = bytesOf(data);
  if (bytes === null) return data;
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return data;
  }
}

/** The customer's invoices: the list, one invoice, its PDF, and the start of a card payment. */
export class InvoiceRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Invoice>> {
    return requestList(this.client, { method: 'GET', url: INVOICES_PATH }, 'invoices', (json) =>
      Invoice.fromJson(json),
    );
  }

  async byId(invoiceId: string): Promise<Invoice> {
    const body = await requestData(this.client, { method: 'GET', url: invoicePath(invoiceId) });
    return Invoice.fromJson(
      wrappedObject(body, 'invoice', 'Expected {invoice: {…}} from the invoice detail endpoint'),
    );
  }

  /** The PDF of the invoice, whole. */
  async pdf(invoiceId: string): Promise<Uint8Array> {
    const response = await sendRequest(this.client, {
      method: 'GET',
      url: `${invoicePath(invoiceId)}/pdf`,
      responseType: 'arraybuffer',
      transformResponse: errorBodyAsJson,
    });
    const bytes = bytesOf(response.data);
    if (bytes === null || bytes.byteLength === 0)
      throw new FormatError('Invoice PDF response carried no body');
    return bytes;
  }

  /**
   * Asks the server to start a card payment of `amount` (sent as canonical decimal text). The
   * amount's bounds are the pay flow's to check.
   */
  async payInvoice(invoiceId: string, amount: Decimal): Promise<PayInvoiceResult> {
    const data = { amount: DecimalConverter.toJson(amount) };
    const body = await requestData(this.client, {
      method: 'POST',
      url: `${invoicePath(invoiceId)}/pay`,
      data,
    });
    return PayInvoiceResult.fromJson(
      expectObject(body, 'Expected {clientSecret?, paymentIntentId, status} from the pay endpoint'),
    );
  }
}

export const invoiceRepositoryProvider = provider(
  'invoiceRepositoryProvider',
  (ref) => new InvoiceRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
