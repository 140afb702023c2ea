export { Timestamp } from './timestamp';
export type { CalendarFields, EpochClock } from './timestamp';
