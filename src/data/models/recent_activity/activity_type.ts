import { defineEnumeration, type EnumMember } from '@/core/json';

/** Read case-insensitively: the text is upper-cased, then matched exactly (nothing trimmed). */
export const ActivityType = defineEnumeration(
  'ActivityType',
  {
    payment: 'PAYMENT',
    invoice: 'INVOICE',
    quote: 'QUOTE',
    appointment: 'APPOINTMENT',
    unknown: 'UNKNOWN',
  },
  {
    fallback: 'unknown',
    parse: (value, byWireValue) =>
      typeof value === 'string' ? (byWireValue(value.toUpperCase()) ?? 'unknown') : 'unknown',
  },
);
// The member type shares the enumeration's name, as a class shares its type.
export type ActivityType = EnumMember<typeof ActivityType>;
