import type { PortalSettings } from '@/data/models/portal';
import type { AppLocalizations } from '@/l10n';

/** The name the setup sheet shows the customer: the organisation's, else the product's. */
export function merchantNameOf(settings: PortalSettings | null, l10n: AppLocalizations): string {
  const companyName = settings?.branding?.companyName ?? null;
  // A blank name would leave the sheet naming nobody.
  return companyName === null || companyName.trim() === '' ? l10n.productName : companyName;
}
