export interface QueuedReportFields {
  id: string;
  content: string;
  path: string;
  attempts: number;
  queuedAt: string;
  lastAttemptAt: string | null;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A report document waiting in the queue for another upload. */
export class QueuedReport {
  readonly id: string;
  readonly content: string;
  readonly path: string;
  /** Failed retries so far; the upload at capture time does not count. */
  readonly attempts: number;
  readonly queuedAt: string;
  readonly lastAttemptAt: string | null;

  constructor(fields: QueuedReportFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.path = fields.path;
    this.attempts = fields.attempts;
    this.queuedAt = fields.queuedAt;
    this.lastAttemptAt = fields.lastAttemptAt;
    Object.freeze(this);
  }

  markAttempted(time: string): QueuedReport {
    return new QueuedReport({ ...this, attempts: this.attempts + 1, lastAttemptAt: time });
  }

  /** The stored object, keys in field order; lastAttemptAt only once there was a failed retry. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      content: this.content,
      path: this.path,
      attempts: this.attempts,
      queuedAt: this.queuedAt,
    };
    if (this.lastAttemptAt !== null) json.lastAttemptAt = this.lastAttemptAt;
    return json;
  }

  /** The entry, or null when a required field is missing or any field has the wrong type. */
  static fromJson(value: unknown): QueuedReport | null {
    if (!isJsonObject(value)) return null;
    const { id, content, path, attempts, queuedAt, lastAttemptAt } = value;
    if (typeof id !== 'string' || typeof content !== 'string' || typeof path !== 'string') {
      return null;
    }
    if (typeof attempts !== 'number' || !Number.isInteger(attempts)) return null;
    if (typeof queuedAt !== 'string') return null;
    if (
      lastAttemptAt !== undefined &&
      lastAttemptAt !== null &&
      typeof lastAttemptAt !== 'string'
    ) {
      return null;
    }
    return new QueuedReport({
      id,
      content,
      path,
      attempts,
      queuedAt,
      lastAttemptAt: lastAttemptAt ?? null,
    });
  }
}
