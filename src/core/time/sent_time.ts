import { FormatError } from '@/core/decode_errors';
import { formatIso8601, parseIso8601 } from './iso8601';
import { Timestamp } from './timestamp';

const MILLISECONDS_PER_MINUTE = 60_000;

/** The calendar date and the time of day of a wall clock. */
export interface WallClockFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

function offsetText(offsetMinutes: number): string {
  if (offsetMinutes === 0) return 'Z';
  const magnitude = Math.abs(offsetMinutes);
  const hours = `${Math.floor(magnitude / 60)}`.padStart(2, '0');
  const minutes = `${magnitude % 60}`.padStart(2, '0');
  return `${offsetMinutes < 0 ? '-' : '+'}${hours}:${minutes}`;
}

/**
 * An instant together with the zone its text was written in. `Timestamp` keeps only the
 * instant, which is enough to compare times; a date that must read as its sender wrote it (a
 * payment made at 23:30 in Toronto belongs to that day, wherever the phone is) needs the
 * offset as well.
 */
export class SentTime {
  private constructor(
    /** The instant: UTC when the text named a zone, local time when it did not. */
    readonly instant: Timestamp,
    /** The text's offset from UTC in minutes ("Z" is 0); null for a text without a zone. */
    readonly offsetMinutes: number | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads an ISO-8601 text as `Timestamp.parse` does.
   * @throws FormatError "Invalid date format" with the text as its source.
   */
  static parse(text: string): SentTime {
    const parsed = parseIso8601(
      text,
      (epochMilliseconds, microsecond, isUtc, offsetMinutes) =>
        new SentTime(
          Timestamp.fromEpochMilliseconds(epochMilliseconds, { isUtc, microsecond }),
          offsetMinutes,
        ),
    );
    if (parsed === null) throw new FormatError('Invalid date format', text);
    return parsed;
  }

  /**
   * The wall-clock reading of the zone the text was written in (the device's for a text without
   * one), counted in milliseconds as if that reading were UTC: readings of different zones then
   * order as their calendars do, and UTC formatting shows them as written.
   */
  get wallClockMilliseconds(): number {
    const offsetMinutes = this.offsetMinutes ?? -this.instant.toDate().getTimezoneOffset();
    return this.instant.epochMilliseconds + offsetMinutes * MILLISECONDS_PER_MINUTE;
  }

  /** The fields of that wall-clock reading. */
  get wallClock(): WallClockFields {
    const reading = new Date(this.wallClockMilliseconds);
    return {
      year: reading.getUTCFullYear(),
      month: reading.getUTCMonth() + 1,
      day: reading.getUTCDate(),
      hour: reading.getUTCHours(),
      minute: reading.getUTCMinutes(),
    };
  }

  /** Same instant and same zone. */
  equals(other: unknown): boolean {
    return (
      other instanceof SentTime &&
      other.instant.equals(this.instant) &&
      other.offsetMinutes === this.offsetMinutes
    );
  }

  hashCode(): number {
    return (this.instant.hashCode() * 31 + (this.offsetMinutes ?? 0x7fff)) | 0;
  }

  /** The text in its own zone: "2026-03-31T23:30:00.000-05:00", "…Z", or no zone for local time. */
  toIsoString(): string {
    if (this.offsetMinutes === null) return this.instant.toIsoString();
    const wallAsUtc = formatIso8601(this.wallClockMilliseconds, this.instant.microsecond, true);
    return wallAsUtc.slice(0, -1) + offsetText(this.offsetMinutes);
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}
