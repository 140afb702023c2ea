import { defineRecord, field } from '@/core/json';

/** The organisation that serves the customer. */
export class ProfileOrganization extends defineRecord('ProfileOrganization', {
  id: field.text().optional(),
  name: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  website: field.text().optional(),
}) {}

/** The person behind an individual customer. */
export class ProfilePerson extends defineRecord('ProfilePerson', {
  id: field.text().optional(),
  firstName: field.text().optional(),
  lastName: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
}) {}

/** The business behind a business customer. */
export class ProfileBusiness extends defineRecord('ProfileBusiness', {
  id: field.text().optional(),
  legalName: field.text().optional(),
  tradeName: field.text().optional(),
  businessNumber: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
}) {}
