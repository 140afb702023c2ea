/*
 * Pins the exact text that the formatter writes for a crash report, the rules for quoting
 * front-matter values and the form of document paths. Most cases build a report from shared
 * defaults with one or two fields replaced, format it, and then compare either the whole document
 * or the lines under one heading. The encoding cases go through the formatted document as well, so
 * they cover both the encoder and the formatter's fallback texts. Scalar and path cases call their
 * functions directly, and generated paths are also fed back to the path check.
 */
import {
  formatReport,
  generateDocPath,
  isDocPath,
  isYamlSpecialScalar,
  sanitize,
  yamlValue,
} from './formatter';
import { Breadcrumb, CrashReport, type CrashReportFields, DeviceContext, Severity } from './types';

/**
 * Leaves deviceName out, so the full document shows one `_unknown_` line among known values. The
 * version '14' reads as a number in YAML and so comes out quoted in the front matter but bare in
 * the device section.
 */
const FULL_CONTEXT = new DeviceContext({
  platform: 'android',
  osVersion: '14',
  appVersion: '1.4.0+27',
  timezone: 'EST',
  locale: 'en_CA',
});

/**
 * The overrides are spread last, so a given field replaces its default. With `extra` null by
 * default, the last section appears only in tests that pass a map.
 */
function reportWith(fields: Partial<CrashReportFields> = {}): CrashReport {
  return new CrashReport({
    id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
    timestamp: '2026-03-14T09:26:53.589Z',
    errorType: 'StateError',
    message: 'Bad state: No element',
    stackTrace: '#0 main (app.js:3:5)\n#1 run (app.js:9:1)',
    severity: Severity.fatal,
    sessionId: '9f8e7d6c-5b4a-4938-8271-605f4e3d2c1b',
    sessionDurationMs: 1234,
    environment: 'prod',
    deviceContext: FULL_CONTEXT,
    breadcrumbs: [],
    extra: null,
    tags: ['severity:fatal', 'env:prod', 'stateerror'],
    ...fields,
  });
}

/**
 * A document ends with a line feed, so the last element is an empty string; `section` relies on
 * that when it cuts off the end.
 */
function linesOf(document: string): string[] {
  return document.split('\n');
}

/**
 * Returns the lines between a heading and the next one, without the blank lines around them. The
 * heading has to be present as a whole line, since a missing one would give -1 and slice from the
 * wrong place.
 */
function section(document: string, heading: string): string[] {
  const lines = linesOf(document);
  const start = lines.indexOf(heading);
  const end = lines.findIndex((line, index) => index > start && line.startsWith('## '));
  // `start + 2` skips the heading and the blank line below it. With a following heading, `end - 1`
  // drops the blank line before it; in the last section, `length - 1` drops the empty string after
  // the final line feed.
  return lines.slice(start + 2, end === -1 ? lines.length - 1 : end - 1);
}

describe('formatReport', () => {
  test('writes the whole document byte for byte', () => {
    const report = reportWith({
      breadcrumbs: [
        new Breadcrumb({
          timestamp: '2026-03-14T09:26:50.000Z',
          type: 'navigation',
          message: 'invoices',
        }),
        new Breadcrumb({
          timestamp: '2026-03-14T09:26:52.100Z',
          type: 'user',
          message: 'tap | pay',
        }),
      ],
      extra: new Map<string, unknown>([
        ['context', 'boot "cold"'],
        ['attempt', 2],
        ['nested', { ok: true, list: [1, 'x', null], empty: {}, none: [] }],
      ]),
    });

    // The closing empty string makes the join end in a line feed. The list also fixes details that
    // are easy to change by accident: the pipe in a breadcrumb is escaped, `os` is quoted, and
    // empty objects and arrays stay on one line despite the indentation.
    const expected = [
      '---',
      'title: "[FATAL] StateError: Bad state: No element"',
      'tags:',
      '  - severity:fatal',
      '  - env:prod',
      '  - stateerror',
      'date: 2026-03-14T09:26:53.589Z',
      'severity: fatal',
      'device: android',
      'os: "14"',
      'appVersion: 1.4.0+27',
      'sessionId: 9f8e7d6c-5b4a-4938-8271-605f4e3d2c1b',
      'environment: prod',
      '---',
      '',
      '## Stack Trace',
      '',
      '```',
      '#0 main (app.js:3:5)',
      '#1 run (app.js:9:1)',
      '```',
      '',
      '## Breadcrumbs',
      '',
      '| Time | Type | Message |',
      '|------|------|---------|',
      '| 2026-03-14T09:26:50.000Z | navigation | invoices |',
      '| 2026-03-14T09:26:52.100Z | user | tap \\| pay |',
      '',
      '## Device Context',
      '',
      '- **platform**: android',
      '- **osVersion**: 14',
      '- **deviceName**: _unknown_',
      '- **appVersion**: 1.4.0+27',
      '- **timezone**: EST',
      '- **locale**: en_CA',
      '',
      '## Additional Context',
      '',
      '```json',
      '{',
      '  "context": "boot \\"cold\\"",',
      '  "attempt": 2,',
      '  "nested": {',
      '    "ok": true,',
      '    "list": [',
      '      1,',
      '      "x",',
      '      null',
      '    ],',
      '    "empty": {},',
      '    "none": []',
      '  }',
      '}',
      '```',
      '',
    ].join('\n');
    expect(formatReport(report)).toBe(expected);
  });

  test('without extra context ends with the last device line and one line feed', () => {
    const document = formatReport(reportWith());
    expect(document.endsWith('- **locale**: en_CA\n')).toBe(true);
    expect(document).not.toContain('## Additional Context');
    expect(document).not.toContain('\r');
  });

  // Only null leaves the section out, so an empty map must not be treated as absent.
  test('a present but empty extra map still gives the section, holding {}', () => {
    const document = formatReport(reportWith({ extra: new Map() }));
    expect(document.endsWith('## Additional Context\n\n```json\n{}\n```\n')).toBe(true);
  });

  test.each<[string, readonly string[], string[]]>([
    ['no tags', [], ['tags: []']],
    [
      'tags in order, quoted when needed',
      ['env:prod', 'yes', 'a: b'],
      ['tags:', '  - env:prod', '  - "yes"', '  - "a: b"'],
    ],
  ])('tag lines: %s', (_name, tags, lines) => {
    const front = linesOf(formatReport(reportWith({ tags })));
    expect(front.slice(2, 2 + lines.length)).toEqual(lines);
    expect(front[2 + lines.length]).toMatch(/^date: /);
  });

  // The two lengths sit on either side of the limit: 4,000 passes the `<=` test unchanged, while
  // 4,001 loses one character and gains the marker on a line of its own.
  test.each<[string, number, string[]]>([
    ['exactly 4,000 code units is written whole', 4000, ['x'.repeat(4000)]],
    ['4,001 code units is cut to 4,000 and marked', 4001, ['x'.repeat(4000), '[truncated]']],
  ])('stack trace: %s', (_name, length, lines) => {
    const document = formatReport(reportWith({ stackTrace: 'x'.repeat(length) }));
    const stack = section(document, '## Stack Trace');
    expect(stack).toEqual(['```', ...lines, '```']);
  });

  test('the stack-trace limit counts UTF-16 code units', () => {
    // Each emoji takes two code units, so 2,001 of them make 4,002 and exceed the limit although
    // there are far fewer than 4,000 characters. The cut at 4,000 falls between two emoji and
    // splits no pair.
    const astral = '\u{1F600}'.repeat(2001);
    const stack = section(formatReport(reportWith({ stackTrace: astral })), '## Stack Trace');
    expect(stack[1]).toHaveLength(4000);
    expect(stack[2]).toBe('[truncated]');
  });

  // Cells get only their pipes escaped. A line feed is therefore kept and spreads one breadcrumb
  // over two lines, which is why that case expects two array elements for a single row.
  test.each<[string, Breadcrumb[], string[]]>([
    ['no breadcrumbs: the em-dash row', [], ['| \u2014 | \u2014 | \u2014 |']],
    [
      'pipes in every cell are escaped, nothing else',
      [new Breadcrumb({ timestamp: 't|1', type: 'a|b', message: 'x || y *z* `c`' })],
      ['| t\\|1 | a\\|b | x \\|\\| y *z* `c` |'],
    ],
    [
      'a line feed in a message breaks the row',
      [new Breadcrumb({ timestamp: 't', type: 'user', message: 'one\ntwo' })],
      ['| t | user | one', 'two |'],
    ],
    [
      'control characters stay in the table',
      [new Breadcrumb({ timestamp: 't', type: 'user', message: 'a\tb' })],
      ['| t | user | a\tb |'],
    ],
  ])('breadcrumb table: %s', (_name, breadcrumbs, rows) => {
    const table = section(formatReport(reportWith({ breadcrumbs })), '## Breadcrumbs');
    expect(table).toEqual(['| Time | Type | Message |', '|------|------|---------|', ...rows]);
  });

  // An empty context gives one sentence, but a single extra entry is enough to bring back the six
  // named lines. Null values read `_unknown_` whether the entry is named or extra, and a number
  // such as 8 is written as plain text.
  test.each<[string, DeviceContext, string[]]>([
    ['an empty context', DeviceContext.empty, ['_No device context available._']],
    [
      'only extra entries: the six named lines show unknown, then the entries',
      new DeviceContext({
        extra: new Map<string, unknown>([
          ['build', 'debug'],
          ['cores', 8],
          ['gpu', null],
        ]),
      }),
      [
        '- **platform**: _unknown_',
        '- **osVersion**: _unknown_',
        '- **deviceName**: _unknown_',
        '- **appVersion**: _unknown_',
        '- **timezone**: _unknown_',
        '- **locale**: _unknown_',
        '- **build**: debug',
        '- **cores**: 8',
        '- **gpu**: _unknown_',
      ],
    ],
    [
      'values are neither quoted nor escaped',
      new DeviceContext({ platform: 'a: "b" | c', osVersion: 'yes' }),
      [
        '- **platform**: a: "b" | c',
        '- **osVersion**: yes',
        '- **deviceName**: _unknown_',
        '- **appVersion**: _unknown_',
        '- **timezone**: _unknown_',
        '- **locale**: _unknown_',
      ],
    ],
  ])('device section: %s', (_name, deviceContext, lines) => {
    const document = formatReport(reportWith({ deviceContext }));
    expect(section(document, '## Device Context')).toEqual(lines);
  });

  test('absent platform, os and version read unknown in the front matter', () => {
    const lines = linesOf(formatReport(reportWith({ deviceContext: DeviceContext.empty })));
    // Each string must equal a complete line, so a quoted `"unknown"` would fail here.
    expect(lines).toEqual(
      expect.arrayContaining(['device: unknown', 'os: unknown', 'appVersion: unknown']),
    );
  });

  // The `[FATAL] StateError: ` prefix already holds a bracket and a colon with a space, so the
  // title is quoted whatever the message is. Control characters are removed before escaping, which
  // is why a tab disappears while a line feed survives as `\n`.
  test.each<[string, string, string]>([
    ['a plain message is still quoted', 'x', 'title: "[FATAL] StateError: x"'],
    ['a double quote is escaped', 'say "hi"', 'title: "[FATAL] StateError: say \\"hi\\""'],
    ['a line feed becomes \\n', 'one\ntwo', 'title: "[FATAL] StateError: one\\ntwo"'],
    ['a backslash is doubled', 'C:\\temp', 'title: "[FATAL] StateError: C:\\\\temp"'],
    ['tab, carriage return and DEL vanish', 'a\tb\rc\u007fd', 'title: "[FATAL] StateError: abcd"'],
  ])('title: %s', (_name, message, line) => {
    expect(linesOf(formatReport(reportWith({ message })))[1]).toBe(line);
  });

  test.each<[string, string]>([
    ['yes', 'environment: "yes"'],
    ['14', 'environment: "14"'],
    ['staging', 'environment: staging'],
  ])('environment %s', (environment, line) => {
    // On an array, `toContain` compares whole elements, so the quotes must match as well.
    expect(linesOf(formatReport(reportWith({ environment })))).toContain(line);
  });
});

describe('extra context encoding', () => {
  // The result includes the fences: index 0 is the opening one, and index 1 is either `{` or a
  // one-line error object.
  function extraLines(extra: Map<string, unknown>): string[] {
    return section(formatReport(reportWith({ extra })), '## Additional Context');
  }

  // A plain object would list the integer-like keys first, as 2, 10, b. Passing a Map keeps b, 10,
  // 2, and the encoder must not turn it into an object on the way.
  test('keeps insertion order, also for keys that look like numbers', () => {
    expect(
      extraLines(
        new Map<string, unknown>([
          ['b', 1],
          ['10', 2],
          ['2', { z: 1, a: 2 }],
        ]),
      ),
    ).toEqual([
      '```json',
      '{',
      '  "b": 1,',
      '  "10": 2,',
      '  "2": {',
      '    "z": 1,',
      '    "a": 2',
      '  }',
      '}',
      '```',
    ]);
  });

  // `JSON.stringify` would accept most of these quietly, for example writing NaN as null or
  // leaving out a function. Here one such value replaces the entire extra section with the error
  // object, so no partly lost data is written.
  test.each<[string, unknown]>([
    ['not-a-number', NaN],
    ['infinity', -Infinity],
    ['undefined', undefined],
    ['a function', () => 1],
    ['a big integer', BigInt(1)],
    ['a symbol', Symbol('s')],
    ['a class instance', new (class Handle {})()],
    ['a map with a number key', new Map([[1, 'one']])],
    ['an array with holes', new Array<unknown>(2)],
  ])('%s fails the encoding and gives the error object', (_name, value) => {
    expect(extraLines(new Map([['value', value]]))[1]).toBe(
      '{"_error":"Failed to serialize extra context"}',
    );
  });

  test('a value with its own JSON form is written through it', () => {
    const when = new Date(Date.UTC(2026, 2, 14, 9, 0, 0));
    // Months count from 0 in `Date.UTC`, so 2 is March. Index 2 is the first entry, after the
    // fence and the brace.
    expect(extraLines(new Map([['when', when]]))[2]).toBe('  "when": "2026-03-14T09:00:00.000Z"');
  });

  // The encoder has to end with an error on a self-reference, which the formatter turns into the
  // fallback text.
  test('a cycle fails the encoding', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(extraLines(new Map([['value', cyclic]]))[1]).toBe(
      '{"_error":"Failed to serialize extra context"}',
    );
  });

  // U+0001 has no short escape and becomes a six-character one, while the accented letter is
  // written as it is.
  test('control characters, quotes and backslashes are escaped as JSON requires', () => {
    expect(extraLines(new Map([['k', 'a"b\\c\nd\te\u0001f\u00e9']]))[2]).toBe(
      '  "k": "a\\"b\\\\c\\nd\\te\\u0001f\u00e9"',
    );
  });

  // The encoding is `{\n  "k": "` + text + `"\n}`, 13 code units around the text.
  test.each<[string, number, boolean]>([
    ['exactly 50,000 code units is written', 50000 - 13, true],
    ['50,001 code units is replaced', 50001 - 13, false],
  ])('%s', (_name, textLength, written) => {
    const lines = extraLines(new Map([['k', 'x'.repeat(textLength)]]));
    if (written) {
      // Dropping the two fences and joining the rest restores the encoded text, line feeds
      // included: 49,987 characters plus 13 make exactly 50,000.
      expect(lines.slice(1, -1).join('\n')).toHaveLength(50000);
    } else {
      expect(lines).toEqual(['```json', '{"_error":"Extra context too large"}', '```']);
    }
  });
});

// Quoting depends on what triggers it, not on looks. `C:\temp` stays plain because no space
// follows the colon, but `back\slash #` is quoted for its `#`, and only then is the backslash
// doubled. `1e` lacks exponent digits and `nan` lacks the capitals or leading dot, so both stay
// plain. The tab case needs no quotes, since the tab is removed before the check.
describe('front-matter scalars', () => {
  test.each<[string, string]>([
    ['android', 'android'],
    ['prod', 'prod'],
    ['1.2.3+45', '1.2.3+45'],
    ['C:\\temp', 'C:\\temp'],
    ['', ''],
    ['a:b', 'a:b'],
    ['0x1F', '0x1F'],
    ['1e', '1e'],
    ['nan', 'nan'],
    ['14', '"14"'],
    ['2.0', '"2.0"'],
    ['1e5', '"1e5"'],
    ['.5', '".5"'],
    ['5.', '"5."'],
    ['-3', '"-3"'],
    ['+1.5E-3', '"+1.5E-3"'],
    ['NaN', '"NaN"'],
    ['-Infinity', '"-Infinity"'],
    ['\u00a014', '"\u00a014"'],
    ['No', '"No"'],
    ['ON', '"ON"'],
    ['null', '"null"'],
    ['~', '"~"'],
    ['.Inf', '".Inf"'],
    ['-.inf', '"-.inf"'],
    ['.NaN', '".NaN"'],
    ['a: b', '"a: b"'],
    ['#1', '"#1"'],
    ["it's", '"it\'s"'],
    ['[x]', '"[x]"'],
    ['{x}', '"{x}"'],
    [' lead', '" lead"'],
    ['trail ', '"trail "'],
    ['tab\there', 'tabhere'],
    ['say "hi"', '"say \\"hi\\""'],
    ['line\nfeed', '"line\\nfeed"'],
    ['back\\slash #', '"back\\\\slash #"'],
  ])('%j is written %s', (text, written) => {
    expect(yamlValue(text)).toBe(written);
  });

  // Surrounding white space still leaves a number, but inner white space does not. `Infinity` is
  // matched with its exact capitals, unlike the keywords, and digits outside ASCII do not count.
  test.each<[string, boolean]>([
    ['  12  ', true],
    ['12 34', false],
    ['Infinity', true],
    ['infinity', false],
    ['1_000', false],
    ['٣', false],
  ])('%j reads as a special scalar: %s', (text, special) => {
    expect(isYamlSpecialScalar(text)).toBe(special);
  });

  test('sanitize removes U+0000 to U+0009, U+000B to U+001F and U+007F, and keeps the line feed', () => {
    let all = '';
    for (let code = 0; code <= 0x80; code += 1) all += String.fromCharCode(code);
    const kept = sanitize(all);
    expect(kept.startsWith('\n ')).toBe(true);
    // The printable range U+0020 to U+007E holds 0x80 - 0x20 - 1 = 95 characters; the line feed
    // and U+0080 add 2, so 97 of the 129 remain.
    expect(kept).toHaveLength(0x80 - 0x20 - 1 + 2);
    expect(kept).not.toContain('\u007f');
    expect(kept.endsWith('~\u0080')).toBe(true);
  });
});

describe('generateDocPath', () => {
  // Each code unit outside a-z, 0-9 and the hyphen becomes one hyphen, with no merging: the emoji
  // is two units and gives two, and the separator before the id makes three. Hyphens leave the id
  // before its first 8 digits are taken, so `abc-def01234` gives `abcdef01`. An empty type leaves
  // just the separator and the id.
  test.each<[string, string, string, string]>([
    [
      '_TypeError',
      '2026-03-14T09:26:53.589Z',
      '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
      'crash-reports/2026-03-14/-typeerror-1a2b3c4d.md',
    ],
    [
      '_Map<String, dynamic>',
      '2026-03-14T00:00:00.000Z',
      '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
      'crash-reports/2026-03-14/-map-string--dynamic--1a2b3c4d.md',
    ],
    [
      'StateError',
      '2025-12-31T23:59:59.999123Z',
      'abc-def01234-5678-4000-8000-000000000000',
      'crash-reports/2025-12-31/stateerror-abcdef01.md',
    ],
    [
      'Ärger',
      '2026-01-02T03:04:05.006Z',
      'ffffffff-0000-4000-8000-000000000000',
      'crash-reports/2026-01-02/-rger-ffffffff.md',
    ],
    [
      'Err\u{1F600}',
      '2026-01-02T03:04:05.006Z',
      '00000000-0000-4000-8000-000000000000',
      'crash-reports/2026-01-02/err---00000000.md',
    ],
    [
      '',
      '2026-01-02T03:04:05.006Z',
      '00000000-0000-4000-8000-000000000000',
      'crash-reports/2026-01-02/-00000000.md',
    ],
  ])('type %j gives %s', (errorType, timestamp, id, path) => {
    const report = reportWith({ errorType, timestamp, id });
    expect(generateDocPath(report)).toBe(path);
    // The path check must accept what the generator builds, including names that start with a
    // hyphen or have an empty slug.
    expect(isDocPath(path)).toBe(true);
  });

  test('the folder leads the path', () => {
    expect(generateDocPath(reportWith(), 'reports/app')).toBe(
      'reports/app/2026-03-14/stateerror-1a2b3c4d.md',
    );
  });

  // Each path breaks one part of the form: dots, slashes or a percent sign in the name, text after
  // `.md`, an uppercase letter, a 7-digit id, a one-digit month, or a wrong start. The check is
  // anchored at both ends, so a valid path with something appended fails too.
  test.each([
    'crash-reports/2026-03-14/../../secrets-1a2b3c4d.md',
    'crash-reports/2026-03-14/x-1a2b3c4d.md?x=1',
    'crash-reports/2026-03-14/x-1a2b3c4d.md/..',
    'crash-reports/2026-03-14/x%2F-1a2b3c4d.md',
    'crash-reports/2026-03-14/X-1a2b3c4d.md',
    'crash-reports/2026-03-14/x-1a2b3c4.md',
    'crash-reports/2026-3-14/x-1a2b3c4d.md',
    'other/2026-03-14/x-1a2b3c4d.md',
    '/crash-reports/2026-03-14/x-1a2b3c4d.md',
    'https://elsewhere.example/x-1a2b3c4d.md',
    '',
  ])('%j is not a document path', (path) => {
    expect(isDocPath(path)).toBe(false);
  });
});
