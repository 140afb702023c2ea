// Small records that the record kit's tests share; they stand in for the app's models.
import { defineEnumeration, defineFieldKind, defineRecord, field, kinds } from '@/core/json';
import type { EnumMember } from '@/core/json';

/** Read through its wire table; `stormy` travels under another name. */
export const Weather = defineEnumeration('Weather', {
  calm: 'CALM',
  partlyCloudy: 'PARTLY_CLOUDY',
  stormy: 'STORM',
  unknown: 'unknown',
});
/**
 * A value of this type is a key of the table, not its wire text: code compares with 'stormy',
 * while the JSON carries "STORM".
 */
export type Weather = EnumMember<typeof Weather>;

/** Read by its own lenient parser, which upper-cases the text first. */
export const Channel = defineEnumeration(
  'Channel',
  { email: 'EMAIL', textMessage: 'TEXT_MESSAGE', unknown: 'UNKNOWN' },
  {
    fallback: 'unknown',
    // "text_message" becomes "TEXT_MESSAGE" and so finds textMessage. Text that matches no wire
    // value, and anything that is not a string, ends as 'unknown' instead of throwing.
    parse: (value, byWireValue) =>
      typeof value === 'string' ? (byWireValue(value.toUpperCase()) ?? 'unknown') : 'unknown',
  },
);
export type Channel = EnumMember<typeof Channel>;

export class Party extends defineRecord('Party', {
  id: field.text(),
  name: field.text().optional(),
}) {}

/** Same fields as Party, another kind of record. */
export class Contact extends defineRecord('Contact', {
  id: field.text(),
  name: field.text().optional(),
}) {}

export class Line extends defineRecord('Line', {
  id: field.text(),
  amount: field.decimal(),
  quantity: field.integer().optional(),
}) {}

/** Whole minutes written as "90m"; lenient in what it reads. */
export const minutesKind = defineFieldKind<number>({
  expected: 'minutes',
  // Accepts a number or digits followed by "m", and throws for everything else, so null or "90
  // min" is an error and not zero.
  fromJson(value: unknown): number {
    // Drops the fraction toward zero: 90.7 reads as 90.
    if (typeof value === 'number') return Math.trunc(value);
    // The pattern guarantees digits before the final "m", so cutting one character leaves a plain
    // number: "90m" gives 90. A sign, a fraction or a space fails the match.
    if (typeof value === 'string' && /^\d+m$/.test(value)) return Number(value.slice(0, -1));
    throw new TypeError(`not minutes: ${String(value)}`);
  },
  // Writes the text form even when a number was read: 90 goes out as "90m", which fromJson reads
  // back as 90.
  toJson: (minutes: number) => `${minutes}m`,
  debugText: (minutes: number) => `${minutes} min`,
});

/**
 * Mixes required, defaulted and optional fields over scalars, enumerations, lists, a nested
 * record, a map and a custom kind. Channel has neither a default nor an optional mark, yet the
 * minimal JSON omits it; weather, by contrast, is explicitly required.
 */
export class Forecast extends defineRecord(
  'Forecast',
  {
    id: field.text(),
    weather: field.enumeration(Weather, { required: true }),
    issuedAt: field.timestamp(),
    rainfall: field.decimal(),
    confirmed: field.boolean().withDefault(false),
    unit: field.text().withDefault('mm'),
    confidence: field.integer().optional(),
    windSpeed: field.decimal().optional(),
    validUntil: field.timestamp().optional(),
    channel: field.enumeration(Channel),
    lines: field.list(Line).optional(),
    tags: field.list(kinds.text).withDefault([]),
    station: field.record(Party).optional(),
    metadata: field.map(kinds.json).optional(),
    duration: field.of(minutesKind).optional(),
    accessKey: field.text().optional().secret(),
  },
  { copyWith: true },
) {
  get isStormy(): boolean {
    return this.weather === 'stormy';
  }
}

/** The keys a Forecast must carry. */
export const minimalForecastJson = Object.freeze({
  id: 'f-1',
  weather: 'CALM',
  issuedAt: '2026-03-08T14:05:09.123Z',
  rainfall: '12.50',
});

/**
 * Fills every field, partly with less usual forms: a fraction for the integer confidence, plain
 * numbers for decimals, a date without a time, a lower-case channel and a null quantity. The
 * freeze is shallow, so the nested lines, tags, station and metadata can still be changed and must
 * be left alone by tests that share them.
 */
export const fullForecastJson = Object.freeze({
  ...minimalForecastJson,
  confirmed: true,
  unit: 'in',
  confidence: 87.9,
  windSpeed: 40,
  validUntil: '2026-03-09',
  channel: 'text_message',
  lines: [
    { id: 'l-1', amount: '1.50', quantity: 2 },
    { id: 'l-2', amount: 3, quantity: null },
  ],
  tags: ['coast', 'north'],
  station: { id: 's-1', name: 'Harbour' },
  metadata: { source: 'radar', levels: [1, 2, { deep: true }] },
  duration: '90m',
  accessKey: 'k-secret-123',
});
