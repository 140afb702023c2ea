import { defineRecord, field } from '@/core/json';

/** The signed-in user, as the authentication endpoints describe them. */
export class AuthUser extends defineRecord('AuthUser', {
  id: field.text(),
  email: field.text().optional(),
  firstName: field.text().optional(),
  lastName: field.text().optional(),
  role: field.text().optional(),
  organizationId: field.text().optional(),
  customerId: field.text().optional(),
  emailVerified: field.boolean().optional(),
}) {}
