import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  type ListPage,
  expectObject,
  pathSegment,
  requestData,
  requestList,
  wrappedObject,
} from '@/core/api';
import type { RawJsonObject } from '@/core/json';
import { provider } from '@/core/state';
import { Quote, QuoteAcceptResult } from '@/data/models/quote';

const QUOTES_PATH = '/customers/me/quotes';

// Quote ids are encoded like every other id: placed raw, an id holding "/", "?" or ".." could
// send the accept or decline of one quote to another endpoint.
function quotePath(quoteId: string): string {
  return `${QUOTES_PATH}/${pathSegment(quoteId)}`;
}

function quoteObject(body: unknown): RawJsonObject {
  return wrappedObject(body, 'quote', 'Expected a "quote" object in the response body');
}

/**
 * The customer's quotes: the list, one quote, and the answers to a quote. Notes and reasons are
 * sent exactly as given; the sheets trim them and pass null when they are blank.
 */
export class QuoteRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Quote>> {
    return requestList(this.client, { method: 'GET', url: QUOTES_PATH }, 'quotes', (json) =>
      Quote.fromJson(json),
    );
  }

  async byId(quoteId: string): Promise<Quote> {
    const body = await requestData(this.client, { method: 'GET', url: quotePath(quoteId) });
    return Quote.fromJson(quoteObject(body));
  }

  async accept(quoteId: string, acceptanceNotes: string | null = null): Promise<QuoteAcceptResult> {
    const data = acceptanceNotes === null ? {} : { acceptanceNotes };
    const body = await requestData(this.client, {
      method: 'POST',
      url: `${quotePath(quoteId)}/accept`,
      data,
    });
    return QuoteAcceptResult.fromJson(expectObject(body, 'Expected an accept-result object'));
  }

  async reject(quoteId: string, rejectionReason: string | null = null): Promise<Quote> {
    const data = rejectionReason === null ? {} : { rejectionReason };
    const body = await requestData(this.client, {
      method: 'POST',
      url: `${quotePath(quoteId)}/reject`,
      data,
    });
    return Quote.fromJson(quoteObject(body));
  }
}

export const quoteRepositoryProvider = provider(
  'quoteRepositoryProvider',
  (ref) => new QuoteRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
