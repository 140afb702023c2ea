import { mailtoLink } from '@/core/links';

/** A present value with something in it; blank text would give a link to nobody. */
function usable(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A "tel" link to one number, encoded like the mail link; "+" is kept, which dialers read. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/g, '+')}`;
}

export interface ContactLinks {
  readonly email: string | null;
  readonly phone: string | null;
}

/** The links of the contact buttons: one for each of the organisation's non-blank values. */
export function contactLinksOf(
  organization: { readonly email: string | null; readonly phone: string | null } | null,
): ContactLinks {
  const email = usable(organization?.email ?? null);
  const phone = usable(organization?.phone ?? null);
  return {
    email: email === null ? null : mailtoLink(email),
    phone: phone === null ? null : telLink(phone),
  };
}
