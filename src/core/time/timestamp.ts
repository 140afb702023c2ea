import { FormatError } from '@/core/decode_errors';
import {
  formatIso8601,
  localFieldsToEpochMilliseconds,
  MAX_EPOCH_MILLISECONDS,
  parseIso8601,
  utcFieldsToEpochMilliseconds,
} from './iso8601';

/** Calendar fields of a wall-clock time; each carries into the next larger one when out of range. */
export interface CalendarFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  /** Microseconds past the millisecond, 0 to 999. */
  readonly microsecond?: number;
}

/** Milliseconds since the Unix epoch, as `Date.now` gives them. */
export type EpochClock = () => number;

function hashNumber(value: number): number {
  return (Math.floor(value / 4_294_967_296) * 31 + (value | 0)) | 0;
}

/**
 * An instant with microsecond precision that remembers whether it was given as UTC or as local
 * time. Both kinds name an exact instant; the kind decides how it is written ("Z" or no offset)
 * and takes part in equality, so a UTC value never equals a local one.
 */
export class Timestamp {
  /** Milliseconds since the Unix epoch (an integer). */
  readonly epochMilliseconds: number;
  /** Microseconds past `epochMilliseconds`, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMilliseconds: number, microsecond: number, isUtc: boolean) {
    this.epochMilliseconds = epochMilliseconds;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /**
   * Reads an ISO-8601 text (grammar in iso8601.ts): with "Z" or an offset it is a UTC value at
   * that instant, without one a local time, a date alone local midnight.
   * @throws FormatError "Invalid date format" with the text as its source.
   */
  static parse(text: string): Timestamp {
    const parsed = parseIso8601(text, Timestamp.build);
    if (parsed === null) throw new FormatError('Invalid date format', text);
    return parsed;
  }

  /** As `parse`, with null for a text that is not ISO-8601. */
  static tryParse(text: string): Timestamp | null {
    return parseIso8601(text, Timestamp.build);
  }

  private static build(epochMilliseconds: number, microsecond: number, isUtc: boolean): Timestamp {
    return new Timestamp(epochMilliseconds, microsecond, isUtc);
  }

  /** @throws RangeError when the instant is outside what a Date can hold or not whole. */
  static fromEpochMilliseconds(
    epochMilliseconds: number,
    options: { readonly isUtc?: boolean; readonly microsecond?: number } = {},
  ): Timestamp {
    const microsecond = options.microsecond ?? 0;
    if (
      !Number.isInteger(epochMilliseconds) ||
      Math.abs(epochMilliseconds) > MAX_EPOCH_MILLISECONDS
    ) {
      throw new RangeError(`Instant out of range: ${epochMilliseconds}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new Timestamp(epochMilliseconds + 0, microsecond, options.isUtc ?? false);
  }

  /** The instant of a Date, local unless `isUtc` is given. */
  static fromDate(date: Date, options: { readonly isUtc?: boolean } = {}): Timestamp {
    return Timestamp.fromEpochMilliseconds(date.getTime(), options);
  }

  /** The current instant as local time. */
  static now(clock: EpochClock = Date.now): Timestamp {
    return Timestamp.fromEpochMilliseconds(Math.floor(clock()));
  }

  /**
   * A wall-clock time of the device's time zone. A time skipped by a daylight-saving change
   * moves forward by the gap; a time that occurs twice takes its first occurrence.
   */
  static local(fields: CalendarFields): Timestamp {
    return Timestamp.fromFields(fields, false);
  }

  static utc(fields: CalendarFields): Timestamp {
    return Timestamp.fromFields(fields, true);
  }

  private static fromFields(fields: CalendarFields, isUtc: boolean): Timestamp {
    const microsecond = fields.microsecond ?? 0;
    const toEpoch = isUtc ? utcFieldsToEpochMilliseconds : localFieldsToEpochMilliseconds;
    const epochMilliseconds = toEpoch(
      fields.year,
      fields.month ?? 1,
      fields.day ?? 1,
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      (fields.millisecond ?? 0) + Math.floor(microsecond / 1000),
    );
    return Timestamp.fromEpochMilliseconds(epochMilliseconds, {
      isUtc,
      microsecond: ((microsecond % 1000) + 1000) % 1000,
    });
  }

  /** The same instant as a UTC value. */
  toUtc(): Timestamp {
    return this.isUtc ? this : new Timestamp(this.epochMilliseconds, this.microsecond, true);
  }

  /** The same instant as a local value. */
  toLocal(): Timestamp {
    return this.isUtc ? new Timestamp(this.epochMilliseconds, this.microsecond, false) : this;
  }

  /** The instant as a Date (which drops the microseconds). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  // Calendar fields of the instant in the device's time zone, whatever the kind.

  get year(): number {
    return this.toDate().getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return this.toDate().getMonth() + 1;
  }

  get day(): number {
    return this.toDate().getDate();
  }

  get hour(): number {
    return this.toDate().getHours();
  }

  get minute(): number {
    return this.toDate().getMinutes();
  }

  get second(): number {
    return this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.toDate().getMilliseconds();
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return this.toDate().getDay() || 7;
  }

  /** Negative, zero or positive as this instant is before, at or after the other's. */
  compareTo(other: Timestamp): number {
    return Timestamp.compare(this, other);
  }

  /** Orders by instant alone; usable as a sort comparator. */
  static compare(a: Timestamp, b: Timestamp): number {
    const byMilliseconds = a.epochMilliseconds - b.epochMilliseconds;
    return byMilliseconds !== 0
      ? Math.sign(byMilliseconds)
      : Math.sign(a.microsecond - b.microsecond);
  }

  isBefore(other: Timestamp): boolean {
    return Timestamp.compare(this, other) < 0;
  }

  isAfter(other: Timestamp): boolean {
    return Timestamp.compare(this, other) > 0;
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (
      ((hashNumber(this.epochMilliseconds) * 31 + this.microsecond) * 2 + (this.isUtc ? 1 : 0)) | 0
    );
  }

  /** "2026-03-08T14:05:09.123Z" (UTC) or "2026-03-08T14:05:09.123456" (local). */
  toIsoString(): string {
    return formatIso8601(this.epochMilliseconds, this.microsecond, this.isUtc);
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}
