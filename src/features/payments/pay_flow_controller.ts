import { ApiFailure } from '@/core/api';
import type { Decimal } from '@/core/decimal';
import { classifyStripeException, type StripeFailureKind } from '@/core/errors';
import { CardSheetError, stripeGatewayProvider, type StripeGateway } from '@/core/payments';
import { Notifier, notifierProviderFamily } from '@/core/state';
import { Timestamp } from '@/core/time';
import type { Invoice } from '@/data/models/invoice';
import {
  invoiceRepositoryProvider,
  type InvoiceRepository,
} from '@/data/repositories/invoice_repository';
import {
  dashboardActivityControllerProvider,
  dashboardKpisControllerProvider,
  dashboardOverviewControllerProvider,
} from '@/features/dashboard/controllers/dashboard_controller';
import { invoiceDetailControllerProvider } from '@/features/invoices/invoice_detail_controller';
import { invoicesControllerProvider } from '@/features/invoices/invoices_controller';
import { initialPayFlowState, type PayFlowState } from './pay_flow_state';
import { paymentJournalProvider, type PaymentJournal } from './payment_journal';
import { paymentsControllerProvider } from './payments_controller';
import { PendingPayment } from './pending_payment';
import { settlementWaitsProvider } from './settlement_waits';

/** The invoice to pay and the amount chosen before the pay flow opened, if any. */
export interface PayFlowArgs {
  readonly invoiceId: string;
  readonly amount: Decimal | null;
}

const DEFAULT_MERCHANT_NAME = 'Velmora';

/** Statuses of a payment intent that the server has already charged, without any sheet. */
const CHARGED_STATUSES: ReadonlySet<string> = new Set(['succeeded', 'processing']);

/** Sheet failures that prove no money moved, so the journal entry may go. */
const NO_CHARGE_KINDS: ReadonlySet<StripeFailureKind> = new Set<StripeFailureKind>([
  'canceled',
  'cardDeclined',
  'insufficientFunds',
  'lostOrStolenCard',
  'expiredCard',
  'incorrectCvc',
  'authenticationFailed',
]);

function definitiveNoCharge(kind: StripeFailureKind): boolean {
  return NO_CHARGE_KINDS.has(kind);
}

function unknownFailure(message: string): ApiFailure {
  return new ApiFailure({ code: 'UNKNOWN_ERROR', message });
}

/** The organisation's name for the sheet; the card sheet refuses an empty one. */
function merchantNameOf(invoice: Invoice): string {
  const name = invoice.organization?.name ?? null;
  return name === null || name.trim() === '' ? DEFAULT_MERCHANT_NAME : name;
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** What one attempt needs, read once when it starts. */
interface Attempt {
  readonly generation: number;
  readonly invoices: InvoiceRepository;
  readonly journal: PaymentJournal;
  readonly gateway: StripeGateway;
  readonly settlementWaits: readonly number[];
}

/** How far an attempt got, for telling what its failure means for the customer's money. */
interface Progress {
  step: 'fetch' | 'pay' | 'record' | 'sheet';
  /** The invoice as fetched before paying: its paid amount is the attempt's baseline. */
  invoice: Invoice | null;
  paymentIntentId: string | null;
}

type Failure =
  | { readonly card: StripeFailureKind; readonly api?: undefined }
  | { readonly api: ApiFailure; readonly card?: undefined };

/**
 * One card payment of an invoice: fetch it, ask the server for the payment, note it in the
 * journal before any sheet is shown, show the card-payment sheet, then watch the invoice for the
 * money. Every attempt carries a generation; after each wait it changes nothing once the pay
 * flow has closed or a newer attempt has started.
 */
export class PayFlowController extends Notifier<PayFlowState> {
  private generation = 0;

  constructor(private readonly args: PayFlowArgs) {
    super();
  }

  build(): PayFlowState {
    this.ref.onDispose(() => {
      this.generation += 1;
    });
    return initialPayFlowState(this.args.amount);
  }

  /** A new attempt with the amount of the last one. */
  retry(): void {
    const amount = this.state.amount;
    if (amount !== null) void this.start(amount);
  }

  /** One payment attempt of `amount`. Never throws: every outcome becomes the flow's state. */
  async start(amount: Decimal): Promise<void> {
    const attempt: Attempt = {
      generation: (this.generation += 1),
      invoices: this.ref.read(invoiceRepositoryProvider),
      journal: this.ref.read(paymentJournalProvider),
      gateway: this.ref.read(stripeGatewayProvider),
      settlementWaits: this.ref.read(settlementWaitsProvider),
    };
    this.state = {
      ...this.state,
      phase: 'processing',
      amount,
      cardFailure: null,
      apiFailure: null,
      settled: false,
      settledInvoice: null,
      newAttemptOffered: true,
      nothingDue: false,
    };
    const progress: Progress = { step: 'fetch', invoice: null, paymentIntentId: null };
    try {
      await this.pay(attempt, amount, progress);
    } catch (error) {
      await this.handleFailure(attempt, error, progress);
    }
  }

  private isStale(attempt: Attempt): boolean {
    return !this.isCurrent() || attempt.generation !== this.generation;
  }

  private async pay(attempt: Attempt, amount: Decimal, progress: Progress): Promise<void> {
    const { invoiceId } = this.args;
    const invoice = await attempt.invoices.byId(invoiceId);
    if (this.isStale(attempt)) return;
    progress.invoice = invoice;
    // Paid in full meanwhile (elsewhere, or by an earlier attempt): charging now would be a
    // second payment.
    if (invoice.amountDue.lte(0)) {
      this.state = { ...this.state, phase: 'amount', nothingDue: true };
      return;
    }
    const charge = amount.gt(invoice.amountDue) ? invoice.amountDue : amount;
    this.state = { ...this.state, amount: charge, invoiceCurrency: invoice.currency };

    progress.step = 'pay';
    const result = await attempt.invoices.payInvoice(invoiceId, charge);
    const { paymentIntentId, clientSecret } = result;
    progress.paymentIntentId = paymentIntentId;
    if (!this.isStale(attempt)) this.state = { ...this.state, paymentIntentId };
    const entry = new PendingPayment({
      invoiceId,
      paymentIntentId,
      amount: charge,
      createdAt: Timestamp.now().toUtc(),
      baselineAmountPaid: invoice.amountPaid,
    });

    progress.step = 'record';
    if (CHARGED_STATUSES.has(result.status)) {
      try {
        await attempt.journal.record(entry);
      } catch {
        // The server has taken the money: the receipt stands, and a failure view here would
        // invite a second payment. The settlement check still looks for it.
      }
    } else if (clientSecret === null) {
      if (!this.isStale(attempt)) {
        this.fail({ api: unknownFailure('Pay endpoint returned no clientSecret') }, true);
      }
      return;
    } else {
      await attempt.journal.record(entry);
      if (this.isStale(attempt)) {
        await attempt.journal.remove(paymentIntentId);
        return;
      }
      progress.step = 'sheet';
      await attempt.gateway.presentPaymentSheet(
        clientSecret,
        invoice.currency,
        merchantNameOf(invoice),
      );
    }
    // Left while the sheet was open: the journal entry stays for the launch reconciliation.
    if (this.isStale(attempt)) return;
    this.succeed(attempt, invoice, paymentIntentId);
  }

  private async handleFailure(attempt: Attempt, error: unknown, progress: Progress) {
    if (error instanceof CardSheetError) {
      const kind = classifyStripeException(error);
      if (definitiveNoCharge(kind) && progress.paymentIntentId !== null) {
        try {
          await attempt.journal.remove(progress.paymentIntentId);
        } catch {
          // The entry stays; the launch reconciliation resolves it, and no money moved.
        }
      }
      if (this.isStale(attempt)) return;
      if (kind === 'canceled') {
        this.state = { ...this.state, phase: 'amount' };
      } else if (definitiveNoCharge(kind)) {
        this.fail({ card: kind }, true);
      } else {
        await this.failUnlessPaid(attempt, { card: kind }, progress);
      }
      return;
    }
    // A sheet that broke, or a pay request that timed out once sent, may have taken the money.
    if (progress.step === 'sheet') {
      await this.failUnlessPaid(
        attempt,
        { api: unknownFailure('Unexpected pay-flow error') },
        progress,
      );
      return;
    }
    if (error instanceof ApiFailure && progress.step === 'pay' && error.code === 'TIMEOUT') {
      await this.failUnlessPaid(attempt, { api: error }, progress);
      return;
    }
    if (this.isStale(attempt)) return;
    this.fail(
      { api: error instanceof ApiFailure ? error : unknownFailure('Unexpected pay-flow error') },
      true,
    );
  }

  /**
   * The failure view for an attempt that may have charged the card: it offers a new attempt
   * only when the invoice, fetched again, shows that its paid amount has not risen.
   */
  private async failUnlessPaid(attempt: Attempt, failure: Failure, progress: Progress) {
    if (this.isStale(attempt)) return;
    const baseline = progress.invoice?.amountPaid ?? null;
    let unpaid = false;
    try {
      const invoice = await attempt.invoices.byId(this.args.invoiceId);
      unpaid = baseline !== null && !invoice.amountPaid.gt(baseline);
    } catch {
      // Without the invoice nothing shows the money did not move.
    }
    if (this.isStale(attempt)) return;
    this.fail(failure, unpaid);
  }

  private fail(failure: Failure, newAttemptOffered: boolean): void {
    this.state = {
      ...this.state,
      phase: 'failure',
      cardFailure: failure.card ?? null,
      apiFailure: failure.api ?? null,
      newAttemptOffered,
    };
  }

  private succeed(attempt: Attempt, invoice: Invoice, paymentIntentId: string): void {
    this.state = { ...this.state, phase: 'success', paidAt: Timestamp.now() };
    const container = this.ref.container;
    container.invalidate(invoicesControllerProvider);
    container.invalidate(invoiceDetailControllerProvider(this.args.invoiceId));
    container.invalidate(paymentsControllerProvider);
    container.invalidate(dashboardKpisControllerProvider);
    container.invalidate(dashboardOverviewControllerProvider);
    container.invalidate(dashboardActivityControllerProvider);
    void this.watchSettlement(attempt, invoice.amountPaid, paymentIntentId);
  }

  /**
   * Looks at the invoice a few times for the money to arrive. What has not arrived when it
   * gives up stays in the journal for the launch reconciliation.
   */
  private async watchSettlement(attempt: Attempt, baseline: Decimal, paymentIntentId: string) {
    for (const wait of attempt.settlementWaits) {
      await delay(wait);
      if (this.isStale(attempt)) return;
      let invoice: Invoice;
      try {
        invoice = await this.ref.read(invoiceRepositoryProvider).byId(this.args.invoiceId);
      } catch {
        continue;
      }
      if (this.isStale(attempt)) return;
      if (invoice.amountPaid.gt(baseline)) {
        try {
          await attempt.journal.remove(paymentIntentId);
        } catch {
          return;
        }
        if (this.isStale(attempt)) return;
        this.state = { ...this.state, settled: true, settledInvoice: invoice };
        return;
      }
    }
  }
}

export const payFlowControllerProvider = notifierProviderFamily<
  PayFlowController,
  PayFlowState,
  PayFlowArgs
>('payFlowControllerProvider', (args) => new PayFlowController(args), {
  key: (args) => `${args.invoiceId} ${args.amount?.toString() ?? ''}`,
});
