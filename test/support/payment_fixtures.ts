/**
 * A payment as the portal sends it: a completed card payment of 113.00 CAD made on 2 March 2026
 * at 10:00 in UTC against the invoice INV-inv-1; `overrides` replace or add keys.
 */
export function paymentJson(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    paymentNumber: `PAY-${id}`,
    amount: '113.00',
    currency: 'CAD',
    method: 'STRIPE_CARD',
    status: 'COMPLETED',
    reference: null,
    stripePaymentIntentId: `pi_${id}`,
    paymentDate: '2026-03-02T10:00:00Z',
    processedAt: null,
    createdAt: null,
    isRefunded: false,
    invoice: { id: 'inv-1', invoiceNumber: 'INV-inv-1', status: 'PAID' },
    ...overrides,
  };
}
