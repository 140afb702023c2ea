import { encodeJson } from './json_writer';
import type { Breadcrumb, CrashReport, DeviceContext } from './types';

export const DEFAULT_FOLDER = 'crash-reports';

const MAX_STACK_TRACE_LENGTH = 4000;
const MAX_EXTRA_JSON_LENGTH = 50000;
const EXTRA_TOO_LARGE = '{"_error":"Extra context too large"}';
const EXTRA_NOT_ENCODABLE = '{"_error":"Failed to serialize extra context"}';

const CONTROL_CHARACTERS = /[\u0000-\u0009\u000b-\u001f\u007f]/g;
const NEEDS_QUOTES = /: |[#"'\n[\]{}]/;
const YAML_KEYWORDS = new Set([
  'true',
  'false',
  'yes',
  'no',
  'on',
  'off',
  'null',
  '~',
  '.inf',
  '-.inf',
  '.nan',
]);
// Unicode white space, which a YAML reader trims around a number; \s alone lacks U+0085.
const SPACE = '[\\s\\u0085]*';
const FLOAT_TEXT = new RegExp(
  `^${SPACE}[+-]?(?:NaN|Infinity|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?)${SPACE}$`,
);

/** The text without control characters; the line feed stays. */
export function sanitize(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/** Whether the text would read as something other than a string in YAML. */
export function isYamlSpecialScalar(text: string): boolean {
  return YAML_KEYWORDS.has(text.toLowerCase()) || FLOAT_TEXT.test(text);
}

/** A front-matter scalar, double-quoted only when a plain scalar would be misread. */
export function yamlValue(text: string): string {
  const clean = sanitize(text);
  const needsQuotes =
    NEEDS_QUOTES.test(clean) ||
    clean.startsWith(' ') ||
    clean.endsWith(' ') ||
    isYamlSpecialScalar(clean);
  if (!needsQuotes) return clean;
  const escaped = clean.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');
  return `"${escaped}"`;
}

function tagLines(tags: readonly string[]): string[] {
  if (tags.length === 0) return ['tags: []'];
  return ['tags:', ...tags.map((tag) => `  - ${yamlValue(tag)}`)];
}

function stackTraceLines(stackTrace: string): string[] {
  if (stackTrace.length <= MAX_STACK_TRACE_LENGTH) return [stackTrace];
  return [stackTrace.slice(0, MAX_STACK_TRACE_LENGTH), '[truncated]'];
}

function tableCell(text: string): string {
  return text.replace(/\|/g, '\\|');
}

function breadcrumbRows(breadcrumbs: readonly Breadcrumb[]): string[] {
  if (breadcrumbs.length === 0) return ['| \u2014 | \u2014 | \u2014 |'];
  return breadcrumbs.map(
    (crumb) =>
      `| ${tableCell(crumb.timestamp)} | ${tableCell(crumb.type)} | ${tableCell(crumb.message)} |`,
  );
}

function deviceValueText(value: unknown): string {
  if (value === null || value === undefined) return '_unknown_';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return encodeJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function deviceLines(context: DeviceContext): string[] {
  if (context.isEmpty) return ['_No device context available._'];
  return context.allEntries().map(([key, value]) => `- **${key}**: ${deviceValueText(value)}`);
}

function extraContextJson(extra: ReadonlyMap<string, unknown>): string {
  let json: string;
  try {
    json = encodeJson(extra, '  ');
  } catch {
    return EXTRA_NOT_ENCODABLE;
  }
  return json.length > MAX_EXTRA_JSON_LENGTH ? EXTRA_TOO_LARGE : json;
}

/** The whole Markdown document of a report; the same record always gives the same bytes. */
export function formatReport(report: CrashReport): string {
  const context = report.deviceContext;
  const title = `[${report.severity.toUpperCase()}] ${report.errorType}: ${report.message}`;
  const lines = [
    '---',
    `title: ${yamlValue(title)}`,
    ...tagLines(report.tags),
    `date: ${report.timestamp}`,
    `severity: ${report.severity}`,
    `device: ${yamlValue(context.platform ?? 'unknown')}`,
    `os: ${yamlValue(context.osVersion ?? 'unknown')}`,
    `appVersion: ${yamlValue(context.appVersion ?? 'unknown')}`,
    `sessionId: ${report.sessionId}`,
    `environment: ${yamlValue(report.environment)}`,
    '---',
    '',
    '## Stack Trace',
    '',
    '```',
    ...stackTraceLines(report.stackTrace),
    '```',
    '',
    '## Breadcrumbs',
    '',
    '| Time | Type | Message |',
    '|------|------|---------|',
    ...breadcrumbRows(report.breadcrumbs),
    '',
    '## Device Context',
    '',
    ...deviceLines(context),
    '',
  ];
  if (report.extra !== null) {
    lines.push('## Additional Context', '', '```json', extraContextJson(report.extra), '```', '');
  }
  return lines.join('\n');
}

function typeSlug(errorType: string): string {
  return errorType.toLowerCase().replace(/[^a-z0-9-]/g, '-');
}

/** Where the store files the document: folder, UTC date, type slug and the id's first digits. */
export function generateDocPath(report: CrashReport, folder: string = DEFAULT_FOLDER): string {
  const date = report.timestamp.slice(0, 10);
  const shortId = report.id.replace(/-/g, '').slice(0, 8);
  return `${folder}/${date}/${typeSlug(report.errorType)}-${shortId}.md`;
}

const DOC_PATH_TAIL = /^\d{4}-\d{2}-\d{2}\/[a-z0-9-]*-[0-9a-f]{8}\.md$/;

/**
 * Whether a path has the form that generateDocPath gives for the folder. A path read back from
 * storage goes into the upload URL, so nothing else may pass.
 */
export function isDocPath(path: string, folder: string = DEFAULT_FOLDER): boolean {
  const prefix = `${folder}/`;
  return path.startsWith(prefix) && DOC_PATH_TAIL.test(path.slice(prefix.length));
}
