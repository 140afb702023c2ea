import { defineEnumeration, defineRecord, field } from '@/core/json';
import type { EnumMember } from '@/core/json';

export const AuthCustomerType = defineEnumeration('AuthCustomerType', {
  person: 'PERSON',
  business: 'BUSINESS',
  unknown: 'unknown',
});
// The type shares the value's name, as a class shares its type.
export type AuthCustomerType = EnumMember<typeof AuthCustomerType>;

/** The customer record of the signed-in user. */
export class AuthCustomer extends defineRecord('AuthCustomer', {
  id: field.text(),
  name: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  type: field.enumeration(AuthCustomerType),
  status: field.text().optional(),
}) {}
