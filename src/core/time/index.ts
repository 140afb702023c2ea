export { SentTime } from './sent_time';
export type { WallClockFields } from './sent_time';
export { Timestamp } from './timestamp';
export type { CalendarFields, EpochClock } from './timestamp';
