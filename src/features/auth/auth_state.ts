import { JwtClaims } from '@/core/auth';
import { defineRecord, field } from '@/core/json';
import { AuthCustomer, AuthUser } from '@/data/models/auth';

/** No session. */
export const Unauthenticated = Object.freeze({
  kind: 'unauthenticated' as const,
  toString: (): string => 'Unauthenticated',
});
// The type shares the value's name, as a class shares its type.
export type Unauthenticated = typeof Unauthenticated;

/** A password sign-in is under way. */
export const Authenticating = Object.freeze({
  kind: 'authenticating' as const,
  toString: (): string => 'Authenticating',
});
// The type shares the value's name, as a class shares its type.
export type Authenticating = typeof Authenticating;

/** A session exists; the user and customer records arrive when they are known. */
export class Authenticated extends defineRecord(
  'Authenticated',
  {
    claims: field.record(JwtClaims),
    user: field.record(AuthUser).optional(),
    customer: field.record(AuthCustomer).optional(),
  },
  { copyWith: true },
) {
  get kind(): 'authenticated' {
    return 'authenticated';
  }
}

/** What the screens and the router know of the session. */
export type AuthState = Unauthenticated | Authenticating | Authenticated;
