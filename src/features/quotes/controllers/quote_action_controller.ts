import type { ApiFailure } from '@/core/api';
import { FormatError } from '@/core/decode_errors';
import { Notifier, notifierProviderFamily, type Container } from '@/core/state';
import type { Quote } from '@/data/models/quote';
import { quoteRepositoryProvider } from '@/data/repositories/quote_repository';
import { asApiFailure } from '@/features/auth/controllers/unexpected_failure';
import { STALE_AFTER_ACCEPTANCE, STALE_AFTER_ANSWER } from './quote_answer_invalidations';
import {
  QuoteActionAccepted,
  QuoteActionFailed,
  QuoteActionIdle,
  QuoteActionRejected,
  QuoteActionSubmitting,
  type QuoteActionState,
} from './quote_action_state';
import { quoteDetailControllerProvider } from './quote_detail_controller';

type Answer = 'accept' | 'reject';

const UNEXPECTED_MESSAGE = 'Unexpected quote action response';

function asFailure(error: unknown): ApiFailure {
  return asApiFailure(error, UNEXPECTED_MESSAGE);
}

function isUnreadableReply(error: unknown): boolean {
  return error instanceof FormatError || error instanceof TypeError;
}

interface Answered {
  readonly state: QuoteActionState;
  readonly quote: Quote;
}

/**
 * A text the customer may leave empty: trimmed, and none at all when nothing is left, so a
 * field of spaces sends no key rather than a blank one.
 */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The customer's answer to one quote: accept it or decline it, one call at a time. */
export class QuoteActionController extends Notifier<QuoteActionState> {
  constructor(private readonly quoteId: string) {
    super();
  }

  build(): QuoteActionState {
    return QuoteActionIdle;
  }

  /** Accepts the quote with the customer's notes, if any. Never throws. */
  accept(notes: string | null): Promise<void> {
    return this.run('accept', async () => {
      const result = await this.ref.read(quoteRepositoryProvider).accept(this.quoteId, notes);
      return { state: new QuoteActionAccepted(result), quote: result.quote };
    });
  }

  /** Declines the quote with the customer's reason, if any. Never throws. */
  reject(reason: string | null): Promise<void> {
    return this.run('reject', async () => {
      const quote = await this.ref.read(quoteRepositoryProvider).reject(this.quoteId, reason);
      return { state: QuoteActionRejected, quote };
    });
  }

  /** Leaves a failure behind once its sheet is closed or cancelled; other states stay. */
  reset(): void {
    if (this.state instanceof QuoteActionFailed) this.state = QuoteActionIdle;
  }

  /**
   * While the call runs, this holder and the quote's detail stay alive even when the screen
   * is left: an answer the server records must still reach the list, the invoices and the
   * dashboard, and a quick return must find the answer under way rather than live buttons.
   */
  private async run(answer: Answer, call: () => Promise<Answered>): Promise<void> {
    if (this.state === QuoteActionSubmitting) return;
    this.state = QuoteActionSubmitting;
    const container = this.ref.container;
    const releaseSelf = this.ref.keepAlive();
    const releaseDetail = this.ref.listen(this.detail, () => undefined);
    try {
      this.state = await this.settle(container, answer, call);
    } catch {
      // Only a container torn down meanwhile gets here; the write is then dropped anyway.
      this.state = new QuoteActionFailed(asFailure(null));
    } finally {
      releaseDetail();
      releaseSelf();
    }
  }

  /**
   * A failure of the API is the server's refusal (or no answer at all). A format or type error
   * comes from a success reply the app could not read, without its quote or malformed: the
   * server did record the answer, so it counts as done and the quote is loaded again instead.
   */
  private async settle(
    container: Container,
    answer: Answer,
    call: () => Promise<Answered>,
  ): Promise<QuoteActionState> {
    let answered: Answered | null;
    try {
      answered = await call();
    } catch (error) {
      if (!isUnreadableReply(error)) return new QuoteActionFailed(asFailure(error));
      answered = null;
    }
    if (answered === null) container.invalidate(this.detail);
    else container.read(this.detail.notifier).replace(answered.quote);
    for (const holder of STALE_AFTER_ANSWER) container.invalidate(holder);
    if (answer === 'accept')
      for (const holder of STALE_AFTER_ACCEPTANCE) container.invalidate(holder);
    if (answered !== null) return answered.state;
    return answer === 'accept' ? new QuoteActionAccepted(null) : QuoteActionRejected;
  }

  private get detail(): ReturnType<typeof quoteDetailControllerProvider> {
    return quoteDetailControllerProvider(this.quoteId);
  }
}

// Dropped once no screen or sheet watches it and no answer is under way.
export const quoteActionControllerProvider = notifierProviderFamily<
  QuoteActionController,
  QuoteActionState,
  string
>('quoteActionControllerProvider', (quoteId) => new QuoteActionController(quoteId));
