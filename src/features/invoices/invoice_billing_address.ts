import type { Invoice, InvoiceBillingAddress } from '@/data/models/invoice';

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** "City, Region  Postal code", from the parts that are there; null when none is. */
export function cityLine(address: InvoiceBillingAddress): string | null {
  const place = [address.city, address.stateProvince].filter(present).join(', ');
  const line = [place, address.postalCode].filter(present).join('  ');
  return line === '' ? null : line;
}

/** The address's lines as shown, absent and empty ones skipped. */
export function addressLines(address: InvoiceBillingAddress): string[] {
  return [address.line1, address.line2, cityLine(address), address.country].filter(present);
}

/** An address worth showing (and protecting): a first line or a city, as sent, untrimmed. */
export function billingAddressOf(invoice: Invoice): InvoiceBillingAddress | null {
  const address = invoice.billingAddress;
  return address !== null && (present(address.line1) || present(address.city)) ? address : null;
}
