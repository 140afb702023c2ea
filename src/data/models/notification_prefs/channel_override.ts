import { defineRecord, field } from '@/core/json';

/**
 * The override of one event; an absent flag means the event follows the channel's global
 * switch. Its flags are named after the channels.
 */
export class ChannelOverride extends defineRecord(
  'ChannelOverride',
  {
    email: field.boolean().optional(),
    sms: field.boolean().optional(),
    push: field.boolean().optional(),
  },
  { copyWith: true },
) {}
