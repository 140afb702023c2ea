import { defineRecord, field } from '@/core/json';

/** The answer of the card-setup endpoint, handed to the card-setup sheet. */
export class SetupIntentResult extends defineRecord('SetupIntentResult', {
  clientSecret: field.text().secret(),
}) {}
