import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Breadcrumb, type CrashReport, type ExtraContext } from 'orrin_medrin';

interface Rule {
  readonly pattern: RegExp;
  readonly replace: (match: string, ...groups: string[]) => string;
}

const fixed = (text: string) => (): string => text;

// The secrets of this app that the general patterns would miss: card-payment client secrets,
// and any value given under a name that says it is a token, a secret or a password (query
// values such as the "token" of magic and reset links, JSON members, key=value pairs).
const CLIENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;
const CREDENTIAL_FIELD =
  /\b([A-Za-z_-]*(?:token|secret|password))(["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s"'&,;(){}[\]#<>]+)/gi;

function redactCredentialField(
  _match: string,
  name: string,
  separator: string,
  value: string,
): string {
  const placeholder = /token$/i.test(name) ? '[redacted-token]' : '[redacted-secret]';
  const quote = value.startsWith('"') || value.startsWith("'") ? value.charAt(0) : '';
  return `${name}${separator}${quote}${placeholder}${quote}`;
}

const CUID = /\bc[a-z0-9]{19,31}\b/g;

function fingerprintCuid(match: string): string {
  return /\d/.test(match) ? `cuid:${sha256Short(match)}` : match;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

// The configured key goes first, whatever its form, so that no later rule cuts it into pieces
// it no longer matches; then a client secret, for the same reason; the bearer and signed-token
// rules go before the credential fields, so that a field whose value starts with "Bearer"
// still loses the token that follows the word.
function rulesFor(apiKeyPrefix: string | null, apiKey: string | null): readonly Rule[] {
  const literalKeyRules: Rule[] =
    apiKey === null || apiKey === ''
      ? []
      : [{ pattern: new RegExp(escapeRegExp(apiKey), 'g'), replace: fixed('[redacted-key]') }];
  const keyRules: Rule[] =
    apiKeyPrefix === null || apiKeyPrefix === ''
      ? []
      : [
          {
            pattern: new RegExp(`${escapeRegExp(apiKeyPrefix)}[A-Za-z0-9]+`, 'g'),
            replace: fixed('[redacted-key]'),
          },
        ];
  return [
    ...literalKeyRules,
    { pattern: CLIENT_SECRET, replace: fixed('[redacted-secret]') },
    { pattern: /Bearer\s+[A-Za-z0-9._~+/=-]+/g, replace: fixed('Bearer [redacted-token]') },
    {
      pattern: /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g,
      replace: fixed('[redacted-token]'),
    },
    ...keyRules,
    { pattern: CREDENTIAL_FIELD, replace: redactCredentialField },
    {
      pattern: /[A-Za-z0-9._%+\-']+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g,
      replace: fixed('[redacted-email]'),
    },
    { pattern: /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/g, replace: fixed('[redacted-card]') },
    {
      pattern: /\b[ABCEGHJ-NPRSTVXY]\d[A-Za-z][ -]?\d[A-Za-z]\d\b/gi,
      replace: fixed('[redacted-postal]'),
    },
    {
      pattern: /(?<![\d.])(?:\+?1[-. ]?)?\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4}(?![\d.])/g,
      replace: fixed('[redacted-phone]'),
    },
    { pattern: CUID, replace: fingerprintCuid },
  ];
}

/** The first eight lower-case hexadecimal digits of the SHA-256 of the text's UTF-8 bytes. */
export function sha256Short(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, 8);
}

function isMap(value: object): value is ReadonlyMap<unknown, unknown> {
  return value instanceof Map;
}

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}

function redactBreadcrumb(
  breadcrumb: Breadcrumb,
  redactText: (text: string) => string,
): Breadcrumb {
  return new Breadcrumb({
    timestamp: breadcrumb.timestamp,
    type: breadcrumb.type,
    message: redactText(breadcrumb.message),
  });
}

/**
 * Removes secrets and personal data from what a crash report carries: tokens, client secrets,
 * the report store's API keys, e-mail addresses, card numbers, postal codes and telephone
 * numbers; record ids become a stable fingerprint.
 */
export class Redactor {
  private readonly rules: readonly Rule[];

  /**
   * `apiKeyPrefix`: the fixed prefix of the report store's API keys; null looks for no key by
   * its shape. `apiKey`: the configured key itself, removed wherever it stands.
   */
  constructor(apiKeyPrefix: string | null, apiKey: string | null = null) {
    this.rules = rulesFor(apiKeyPrefix, apiKey);
  }

  /** Each rule works on the result of the one before. */
  readonly redactText = (text: string): string =>
    this.rules.reduce(
      (current, rule) => current.replace(rule.pattern, rule.replace as (match: string) => string),
      text,
    );

  /**
   * Any value with every text in it redacted: maps (and plain objects) become maps with text
   * keys, other collections become lists, numbers and truth values stay, anything else becomes
   * the redacted text of its text form.
   */
  readonly redactValue = (value: unknown): unknown => {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return this.redactText(value);
    if (typeof value === 'number' || typeof value === 'boolean') return value;
    if (typeof value === 'object') {
      if (isMap(value)) return this.redactEntries(value.entries());
      if (isPlainObject(value)) return this.redactEntries(Object.entries(value));
      if (isIterable(value)) return Array.from(value, (member) => this.redactValue(member));
    }
    return this.redactText(String(value));
  };

  /** The crash-report library's before-send step: the report's texts, breadcrumbs and extra context, redacted. */
  readonly redactReport = (report: CrashReport): CrashReport =>
    report.copyWith({
      message: this.redactText(report.message),
      stackTrace: this.redactText(report.stackTrace),
      breadcrumbs: report.breadcrumbs.map((breadcrumb) =>
        redactBreadcrumb(breadcrumb, this.redactText),
      ),
      ...(report.extra === null ? {} : { extra: this.redactMap(report.extra) }),
    });

  private redactMap(map: ExtraContext): Map<string, unknown> {
    return this.redactEntries(map.entries());
  }

  private redactEntries(entries: Iterable<readonly [unknown, unknown]>): Map<string, unknown> {
    const redacted = new Map<string, unknown>();
    for (const [key, member] of entries) redacted.set(String(key), this.redactValue(member));
    return redacted;
  }
}
