/** Additional context of a capture; a map so that its entries keep their insertion order. */
export type ExtraContext = ReadonlyMap<string, unknown>;

/** Written in lower case in the front matter and tags, in capitals in the title. */
export enum Severity {
  fatal = 'fatal',
}

export class Breadcrumb {
  /** When it happened, in the timestamp form; may be empty, and the ring then fills it. */
  readonly timestamp: string;
  readonly type: string;
  readonly message: string;

  constructor(fields: { timestamp: string; type: string; message: string }) {
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.message = fields.message;
    Object.freeze(this);
  }
}

export interface DeviceContextFields {
  platform?: string | null;
  osVersion?: string | null;
  deviceName?: string | null;
  appVersion?: string | null;
  timezone?: string | null;
  locale?: string | null;
  extra?: ReadonlyMap<string, unknown>;
}

export class DeviceContext {
  static readonly empty: DeviceContext = new DeviceContext({});

  readonly platform: string | null;
  readonly osVersion: string | null;
  readonly deviceName: string | null;
  readonly appVersion: string | null;
  readonly timezone: string | null;
  readonly locale: string | null;
  readonly extra: ReadonlyMap<string, unknown>;

  constructor(fields: DeviceContextFields) {
    this.platform = fields.platform ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.timezone = fields.timezone ?? null;
    this.locale = fields.locale ?? null;
    this.extra = new Map(fields.extra ?? []);
    Object.freeze(this);
  }

  /** The six named entries (absent ones included), then every extra entry in insertion order. */
  allEntries(): [string, unknown][] {
    return [
      ['platform', this.platform],
      ['osVersion', this.osVersion],
      ['deviceName', this.deviceName],
      ['appVersion', this.appVersion],
      ['timezone', this.timezone],
      ['locale', this.locale],
      ...this.extra.entries(),
    ];
  }

  get isEmpty(): boolean {
    return (
      this.platform === null &&
      this.osVersion === null &&
      this.deviceName === null &&
      this.appVersion === null &&
      this.timezone === null &&
      this.locale === null &&
      this.extra.size === 0
    );
  }
}

export interface CrashReportFields {
  id: string;
  timestamp: string;
  errorType: string;
  message: string;
  stackTrace: string;
  severity: Severity;
  sessionId: string;
  sessionDurationMs: number;
  environment: string;
  deviceContext: DeviceContext;
  breadcrumbs: readonly Breadcrumb[];
  extra: ExtraContext | null;
  tags: readonly string[];
}

export interface CrashReportChanges {
  message?: string;
  stackTrace?: string;
  breadcrumbs?: readonly Breadcrumb[];
  extra?: ExtraContext;
}

export class CrashReport {
  readonly id: string;
  readonly timestamp: string;
  readonly errorType: string;
  readonly message: string;
  readonly stackTrace: string;
  readonly severity: Severity;
  readonly sessionId: string;
  /** Carried for the host; the document does not show it. */
  readonly sessionDurationMs: number;
  readonly environment: string;
  readonly deviceContext: DeviceContext;
  /** Oldest first. */
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly extra: ExtraContext | null;
  readonly tags: readonly string[];

  constructor(fields: CrashReportFields) {
    this.id = fields.id;
    this.timestamp = fields.timestamp;
    this.errorType = fields.errorType;
    this.message = fields.message;
    this.stackTrace = fields.stackTrace;
    this.severity = fields.severity;
    this.sessionId = fields.sessionId;
    this.sessionDurationMs = fields.sessionDurationMs;
    this.environment = fields.environment;
    this.deviceContext = fields.deviceContext;
    this.breadcrumbs = Object.freeze([...fields.breadcrumbs]);
    this.extra = fields.extra === null ? null : new Map(fields.extra);
    this.tags = Object.freeze([...fields.tags]);
    Object.freeze(this);
  }

  /** Used by a before-send step such as redaction: only the texts that may hold personal data change. */
  copyWith(changes: CrashReportChanges): CrashReport {
    return new CrashReport({
      ...this,
      message: changes.message ?? this.message,
      stackTrace: changes.stackTrace ?? this.stackTrace,
      breadcrumbs: changes.breadcrumbs ?? this.breadcrumbs,
      extra: changes.extra ?? this.extra,
    });
  }
}
