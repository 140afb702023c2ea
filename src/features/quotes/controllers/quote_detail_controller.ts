import { AsyncNotifier, AsyncValue, asyncNotifierProviderFamily } from '@/core/state';
import type { Quote } from '@/data/models/quote';
import { quoteRepositoryProvider } from '@/data/repositories/quote_repository';
import { quotesNoRetry } from './quotes_controller';

/**
 * The quote as it stands after an answer, merged with what the screen already shows: an answer
 * without lines keeps the lines shown, and an answer without its organisation keeps the one
 * known, so the contact buttons do not vanish because the reply was shorter.
 */
export function mergeAnsweredQuote(answered: Quote, shown: Quote | null): Quote {
  if (shown === null) return answered;
  return answered.copyWith({
    lineItems: answered.lineItems.length === 0 ? shown.lineItems : answered.lineItems,
    organization: answered.organization ?? shown.organization,
  });
}

/** One quote, fetched by its id. */
export class QuoteDetailController extends AsyncNotifier<Quote> {
  constructor(private readonly quoteId: string) {
    super();
  }

  build(): Promise<Quote> {
    return this.ref.watch(quoteRepositoryProvider).byId(this.quoteId);
  }

  /** The error card's Retry: shows the placeholder again, then the quote or the new error. */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading<Quote>();
    const outcome = await AsyncValue.guard(() =>
      this.ref.read(quoteRepositoryProvider).byId(this.quoteId),
    );
    if (!this.isCurrent()) return;
    this.state = outcome.copyWithPrevious(this.state);
  }

  /** Shows the quote that the server returned with an answer. */
  replace(answered: Quote): void {
    this.state = AsyncValue.data(mergeAnsweredQuote(answered, this.state.value));
  }
}

// Dropped once no screen watches it, so each visit shows the quote as the server has it now.
export const quoteDetailControllerProvider = asyncNotifierProviderFamily<
  QuoteDetailController,
  Quote,
  string
>('quoteDetailControllerProvider', (quoteId) => new QuoteDetailController(quoteId), quotesNoRetry);
