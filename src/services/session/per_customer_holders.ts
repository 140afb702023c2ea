import type { Container, Family, ProviderBase } from '@/core/state';

type Holder = ProviderBase<unknown> | Family;

/**
 * The holders that keep one customer's data for the life of the process (lists, profile,
 * reconciliation). Whoever declares such a holder registers it here, so that every change of
 * signed-in customer drops all of them, in the order they were registered, and no page of the
 * next customer can show the previous one's data.
 */
export class PerCustomerHolders {
  private readonly holders: Holder[] = [];

  /** Adds `holder` once; returns it, so a declaration can register itself in passing. */
  register<H extends Holder>(holder: H): H {
    if (!this.holders.includes(holder)) this.holders.push(holder);
    return holder;
  }

  get all(): readonly Holder[] {
    return [...this.holders];
  }

  /** Marks every registered holder stale; each is loaded again for the next customer. */
  invalidateAll(container: Container): void {
    for (const holder of this.holders) container.invalidate(holder);
  }
}

export const perCustomerHolders = new PerCustomerHolders();

/**
 * Registers a keep-alive holder of one customer's data:
 *
 *     export const invoicesControllerProvider = perCustomer(
 *       asyncNotifierProvider('invoicesControllerProvider', () => new InvoicesController(), {
 *         keepAlive: true,
 *       }),
 *     );
 */
export function perCustomer<H extends Holder>(holder: H): H {
  return perCustomerHolders.register(holder);
}
