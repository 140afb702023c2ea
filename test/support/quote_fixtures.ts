/**
 * A quote as the portal sends it: "Q-<id>", sent, for "Furnace replacement", 100.00 + 13.00
 * = 113.00 CAD, without expiry dates, with one line and the organisation's e-mail and phone;
 * `overrides` replace or add keys.
 */
export function quoteJson(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    quoteNumber: `Q-${id}`,
    subject: 'Furnace replacement',
    status: 'SENT',
    subtotal: '100.00',
    taxTotal: '13.00',
    total: '113.00',
    currency: 'CAD',
    lineItems: [
      {
        id: `${id}-l1`,
        description: 'High-efficiency furnace',
        quantity: '2',
        unitPrice: '50.00',
        subtotal: '100.00',
        total: '100.00',
      },
    ],
    organization: {
      id: 'org-1',
      name: 'Harbourline',
      email: 'hello@harbourline.test',
      phone: '+1 555 0101',
    },
    ...overrides,
  };
}
