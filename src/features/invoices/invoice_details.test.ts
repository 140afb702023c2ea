/*
 * Checks the helpers behind the invoice page without rendering anything: the day count, the
 * address lines and the date text. Times written without a zone are local and those ending in Z
 * are UTC. The UTC cases expect the date before, so they hold only where local time is behind UTC,
 * as in Toronto.
 */
import { Timestamp } from '@/core/time';
import { InvoiceBillingAddress } from '@/data/models/invoice';
import { invoiceOf } from '../../../test/support';
import { addressLines, billingAddressOf, cityLine } from './invoice_billing_address';
import { formatInvoiceDate } from './invoice_dates';
import { daysUntilDue } from './invoice_due_state';

describe('daysUntilDue', () => {
  // [today, due date, days]
  test.each([
    ['2026-03-05T23:59:00', '2026-03-05T00:00:00', 0],
    ['2026-03-05T00:01:00', '2026-03-04T23:59:00', -1],
    ['2026-03-05T12:00:00', '2026-03-06T00:00:00', 1],
    // A due date sent in UTC lands on the local date before (19:00 in Toronto on the 9th).
    ['2026-03-05T12:00:00', '2026-03-10T00:00:00Z', 4],
    // Across the spring change (8 March) and the autumn change (1 November) a day is one day.
    ['2026-03-07T00:00:00', '2026-03-09T00:00:00', 2],
    ['2026-10-31T23:30:00', '2026-11-02T00:30:00', 2],
    ['2026-03-20T08:00:00', '2026-03-01T08:00:00', -19],
  ])('from %s to %s is %i days', (today, due, days) => {
    // Only the dates count, not the hours: 23:59 to 00:00 on the same date is 0, while the two
    // minutes back across midnight in the second case make -1.
    expect(daysUntilDue(Timestamp.parse(today), Timestamp.parse(due))).toBe(days);
  });
});

describe('billing address lines', () => {
  // Starts with all fields null, so a case names only the parts it is about.
  const address = (fields: Record<string, string | null>) =>
    InvoiceBillingAddress.fromJson({
      line1: null,
      line2: null,
      city: null,
      stateProvince: null,
      postalCode: null,
      country: null,
      ...fields,
    });

  test.each([
    [{ city: 'Laval', stateProvince: 'QC', postalCode: 'H7N 1A1' }, 'Laval, QC  H7N 1A1'],
    [{ postalCode: 'H7N 1A1' }, 'H7N 1A1'],
    [{ stateProvince: 'QC' }, 'QC'],
    [{ city: 'Laval', postalCode: 'H7N 1A1' }, 'Laval  H7N 1A1'],
    [{ city: '', stateProvince: '' }, null],
  ])('city line of %j is %j', (fields, line) => {
    // A comma joins city and province, and two spaces come before the postal code. A missing part
    // takes its separator with it, so Laval without a province gives "Laval  H7N 1A1". With no
    // part left the result is null, not an empty string.
    expect(cityLine(address(fields))).toBe(line);
  });

  test('skips absent and empty lines', () => {
    const lines = addressLines(
      address({ line1: '12 Main St', line2: '', city: 'Laval', country: 'Canada' }),
    );
    // With neither province nor postal code the city line is just the city, and the empty line2
    // leaves no gap.
    expect(lines).toEqual(['12 Main St', 'Laval', 'Canada']);
  });

  test.each([
    [{ line2: 'Suite 4', postalCode: 'H7N 1A1', country: 'Canada' }, false],
    [{ line1: ' ' }, true],
    [{ city: 'Laval' }, true],
    [{ line1: '', city: '' }, false],
  ])('an address of %j is shown: %j', (fields, shown) => {
    // A street or a city decides; the other fields alone are not enough. A single space in line1
    // counts as present, whereas an empty string does not.
    const invoice = invoiceOf('1', { billingAddress: fields });
    expect(billingAddressOf(invoice) !== null).toBe(shown);
  });

  test('an invoice without an address has none to show', () => {
    expect(billingAddressOf(invoiceOf('1'))).toBeNull();
  });
});

describe('formatInvoiceDate', () => {
  test('writes the local date in each language', () => {
    // Midnight UTC on the 10th is still the evening of the 9th in Toronto, hence the 9 in both
    // languages.
    const instant = Timestamp.parse('2026-03-10T00:00:00Z');
    expect(formatInvoiceDate(instant, 'en')).toBe('Mar 9, 2026');
    expect(formatInvoiceDate(instant, 'fr')).toBe('9 mars 2026');
  });
});
