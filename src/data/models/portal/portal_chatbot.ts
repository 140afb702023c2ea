import { defineRecord, field } from '@/core/json';

/** Chat assistant settings; carried, no screen reads them. */
export class PortalChatbot extends defineRecord('PortalChatbot', {
  welcomeMessage: field.text().optional(),
  position: field.text().optional(),
}) {}
