const REASON_LINE = /^\[Customer (cancellation|reschedule) reason:/;

/**
 * The notes of an appointment that the customer may see: its description without the lines in
 * which the server recorded a customer's cancellation or reschedule reason. Null when nothing
 * is left.
 */
export function publicNotes(description: string | null): string | null {
  if (description === null) return null;
  const notes = description
    .split('\n')
    .filter((line) => !REASON_LINE.test(line.trim()))
    .join('\n')
    .trim();
  return notes === '' ? null : notes;
}
