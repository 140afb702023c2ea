/*
 * Copies chosen fields of an account and its customer profile into the user and customer parts of
 * a sign-in answer. Fields are named one by one, so the password hash stays out of it.
 */
import type { Account, CustomerData } from '../state/records';

/** The signed-in user as the authentication endpoints describe them. */
export function authUserJson(account: Account) {
  return {
    id: account.userId,
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    role: 'CUSTOMER',
    organizationId: account.organizationId,
    customerId: account.customerId,
    emailVerified: true,
  };
}

export function authCustomerJson(data: CustomerData) {
  const profile = data.profile;
  return {
    id: profile.id,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    type: profile.type,
    status: profile.status,
  };
}
