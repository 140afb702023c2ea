// Amounts are held as whole cents: every currency of the demo has two decimals, and integer
// arithmetic keeps sums exact.

const AMOUNT_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/** Decimal text of an amount in cents, always with two decimals ("1234.50", "-3.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** Cents of an amount sent as decimal text or a JSON number; null when it is not one. */
export function parseCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = AMOUNT_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, units = '0', fraction = ''] = match;
  return Number(units) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents of `quantity` units at `unitCents` each, rounded half up to the cent. */
export function lineCents(quantity: number, unitCents: number): number {
  return Math.round(quantity * unitCents);
}

/** Tax on `cents` at `ratePercent`, rounded half up to the cent. */
export function taxCents(cents: number, ratePercent: number): number {
  return Math.round((cents * ratePercent) / 100);
}
