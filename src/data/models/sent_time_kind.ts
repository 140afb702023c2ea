import { defineFieldKind, jsonTypeName, type FieldKind } from '@/core/json';
import { SentTime } from '@/core/time';

/** An ISO-8601 text read with the zone it was written in, and written back in that zone. */
export const sentTimeKind: FieldKind<SentTime> = defineFieldKind<SentTime>({
  expected: 'an ISO-8601 text',
  fromJson(value: unknown): SentTime {
    if (typeof value !== 'string') {
      throw new TypeError(`Expected an ISO-8601 text, got ${jsonTypeName(value)}`);
    }
    return SentTime.parse(value);
  },
  toJson: (value) => value.toIsoString(),
});
