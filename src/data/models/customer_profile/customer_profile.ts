import { defineRecord, field, kinds } from '@/core/json';
import { BillingAddress } from './billing_address';
import { ProfileBusiness, ProfileOrganization, ProfilePerson } from './profile_parts';

/** The signed-in customer's own record. Texts are held as sent. */
export class CustomerProfile extends defineRecord(
  'CustomerProfile',
  {
    id: field.text(),
    customerNumber: field.text().optional(),
    type: field.text().optional(),
    status: field.text().optional(),
    tier: field.text().optional(),
    email: field.text().optional(),
    phone: field.text().optional(),
    name: field.text().optional(),
    notes: field.text().optional(),
    preferredCurrency: field.text().optional(),
    billingAddress: field.record(BillingAddress).optional(),
    preferences: field.map(kinds.json).optional(),
    organization: field.record(ProfileOrganization).optional(),
    person: field.record(ProfilePerson).optional(),
    business: field.record(ProfileBusiness).optional(),
  },
  { copyWith: true },
) {
  /**
   * The name to greet the customer by: their own name (even an empty one), else the business's
   * trade or legal name, else the person's first and last names; null when none gives a text.
   */
  get displayName(): string | null {
    if (this.name !== null) return this.name;
    const business = this.business;
    if (business?.tradeName != null) return business.tradeName;
    if (business?.legalName != null) return business.legalName;
    const person = this.person;
    if (person === null) return null;
    const names = [person.firstName, person.lastName].filter(
      (part): part is string => part !== null,
    );
    const joined = names.join(' ').trim();
    return joined === '' ? null : joined;
  }
}
