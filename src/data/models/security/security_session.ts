import { defineRecord, field } from '@/core/json';

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/**
 * The label that `deviceInfo` gives by itself: the non-empty "userAgent" of a JSON object
 * text, or the text itself when it is not JSON at all; null otherwise.
 */
function labelFromDeviceInfo(deviceInfo: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(deviceInfo);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return nonEmpty(deviceInfo);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  if (!Object.prototype.hasOwnProperty.call(parsed, 'userAgent')) return null;
  const userAgent: unknown = (parsed as Record<string, unknown>)['userAgent'];
  return typeof userAgent === 'string' ? nonEmpty(userAgent) : null;
}

/** One signed-in session of the customer's account. */
export class SecuritySession extends defineRecord('SecuritySession', {
  id: field.text(),
  /** Free text; some servers put a JSON object text here. */
  deviceInfo: field.text().optional(),
  ipAddress: field.text().optional(),
  userAgent: field.text().optional(),
  lastActivityAt: field.timestamp().optional(),
  createdAt: field.timestamp().optional(),
  expiresAt: field.timestamp().optional(),
}) {
  /**
   * The label the sessions screen shows: the user agent inside a JSON `deviceInfo`, else a
   * `deviceInfo` that is plain text, else the session's own user agent.
   */
  get deviceLabel(): string | null {
    const fromDeviceInfo = this.deviceInfo === null ? null : labelFromDeviceInfo(this.deviceInfo);
    return fromDeviceInfo ?? nonEmpty(this.userAgent);
  }
}
