import { Authenticated, type AuthState } from '@/features/auth';

/** Who the account hub says is signed in; each part null when unknown. */
export interface ProfileIdentity {
  readonly name: string | null;
  readonly email: string | null;
}

function userName(firstName: string | null, lastName: string | null): string | null {
  const joined = [firstName, lastName]
    .filter((part): part is string => part !== null)
    .join(' ')
    .trim();
  return joined === '' ? null : joined;
}

/**
 * The customer record's name as it stands (an empty one hides the line rather than falling
 * back), else the user's first and last names; the customer's e-mail, else the user's.
 */
export function profileIdentity(state: AuthState | null): ProfileIdentity {
  if (!(state instanceof Authenticated)) return { name: null, email: null };
  const { customer, user } = state;
  const customerName = customer?.name ?? null;
  const name =
    customerName !== null
      ? customerName
      : userName(user?.firstName ?? null, user?.lastName ?? null);
  return {
    name: name === '' ? null : name,
    email: customer?.email ?? user?.email ?? null,
  };
}
