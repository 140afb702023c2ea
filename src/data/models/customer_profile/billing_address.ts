/*
 * Models a billing address whose parts are all optional, so one with only a city is valid.
 */
import { defineRecord, field } from '@/core/json';

export class BillingAddress extends defineRecord('BillingAddress', {
  line1: field.text().optional(),
  line2: field.text().optional(),
  city: field.text().optional(),
  region: field.text().optional(),
  postalCode: field.text().optional(),
  country: field.text().optional(),
}) {}
