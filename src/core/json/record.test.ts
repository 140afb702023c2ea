/*
 * Exercises the record kit end to end through its public entry point: JSON goes in by fromJson,
 * and the typed values, failures, equality, hash, debug text and encoder output are checked on the
 * way out. Most cases spread a few changes over one of two fixture objects, so an input differs
 * from a valid one just in the keys it names. Failure cases pass through errorOf, which hands back
 * the thrown error for checks on class and message. Some blocks decode one record and share it
 * among their tests, which relies on records being frozen and on copyWith giving a new one. Tests
 * of declaration rules define small records of their own.
 */
import { Decimal } from '@/core/decimal';
import { Timestamp } from '@/core/time/timestamp';
import {
  ArgumentError,
  defineFieldKind,
  defineRecord,
  field,
  FormatError,
  kinds,
} from '@/core/json';
import {
  Contact,
  Forecast,
  fullForecastJson,
  Line,
  minimalForecastJson,
  Party,
} from '../../../test/support/sample_records';
import { format as prettyFormat } from 'pretty-format';
import { MAX_JSON_DEPTH } from './json_value';

type Json = Record<string, unknown>;

/**
 * Returns the error instead of asserting on it, so a caller can check class and message from a
 * single run. It takes any callback, copyWith calls as well as decodes.
 */
function errorOf(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    if (error instanceof Error) return error;
    // A thrown value that is not an Error has no message to check, so it goes on unchanged and
    // fails the test with its own content.
    throw error;
  }
  // This stands after the try block on purpose: thrown inside it, this error would be caught above
  // and returned as if the decode had failed.
  throw new Error('expected the decode to fail');
}

/**
 * The spread is shallow: a nested object in the changes replaces the whole fixture value. A key
 * given as undefined stays present with that value, which is how the cases below express a missing
 * required key.
 */
function forecastWith(changes: Json): Json {
  return { ...minimalForecastJson, ...changes };
}

describe('decoding', () => {
  test('only the required keys: optional fields absent, defaults applied, lists by their rule', () => {
    const forecast = Forecast.fromJson(minimalForecastJson);
    expect(forecast.id).toBe('f-1');
    expect(forecast.weather).toBe('calm');
    expect(forecast.issuedAt.equals(Timestamp.parse('2026-03-08T14:05:09.123Z'))).toBe(true);
    expect(forecast.rainfall.eq(new Decimal('12.5'))).toBe(true);
    expect(forecast.confirmed).toBe(false);
    expect(forecast.unit).toBe('mm');
    expect(forecast.channel).toBe('unknown');
    // Two absent lists follow two rules: lines is optional and stays null, while tags has a
    // default and becomes an empty list.
    expect(forecast.lines).toBeNull();
    expect(forecast.tags).toEqual([]);
    expect([
      forecast.confidence,
      forecast.windSpeed,
      forecast.validUntil,
      forecast.station,
    ]).toEqual([null, null, null, null]);
    expect([forecast.metadata, forecast.duration, forecast.accessKey]).toEqual([null, null, null]);
  });

  // An explicit null takes the same path as an absent key, so fields with a default get that
  // default (unit gives "mm") and an optional list stays null.
  test('null reads like a missing key', () => {
    const forecast = Forecast.fromJson(
      forecastWith({ unit: null, tags: null, lines: null, channel: null }),
    );
    expect([forecast.unit, forecast.tags, forecast.lines, forecast.channel]).toEqual([
      'mm',
      [],
      null,
      'unknown',
    ]);
  });

  test('every kind of field', () => {
    const forecast = Forecast.fromJson(fullForecastJson);
    expect(forecast.confidence).toBe(87);
    expect(forecast.windSpeed?.eq(40)).toBe(true);
    // A timestamp sent without a zone is held as local time. The flag matters later, because
    // equality tells local from UTC and the encoder writes no "Z" for it.
    expect(forecast.validUntil?.isUtc).toBe(false);
    expect(forecast.channel).toBe('textMessage');
    expect(forecast.lines?.map((line) => line.id)).toEqual(['l-1', 'l-2']);
    // Elements must be instances of the declared class, not plain objects of the same shape, or
    // their record methods and getters would be lacking.
    expect(forecast.lines?.[0]).toBeInstanceOf(Line);
    expect(forecast.station).toBeInstanceOf(Party);
    expect(forecast.station?.name).toBe('Harbour');
    expect(forecast.metadata?.['levels']).toEqual([1, 2, { deep: true }]);
    // The custom kind holds a plain number; the same value is written as "90m" by the encoder and
    // shown as "90 min" in the debug text.
    expect(forecast.duration).toBe(90);
    expect(forecast.accessKey).toBe('k-secret-123');
    expect(forecast).toBeInstanceOf(Forecast);
    expect(forecast.isStormy).toBe(false);
  });

  // Fractions are cut toward zero, so -2.9 gives -2 and not -3. The value 1e21 guards against
  // cutting by 32-bit operators or by way of text, since parseInt("1e21") gives 1.
  test.each<[number, number]>([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [1e21, 1e21],
  ])('an integer field keeps the integer part of %p', (sent, held) => {
    const forecast = Forecast.fromJson(forecastWith({ confidence: sent }));
    // Object.is tells 0 from -0. Math.trunc(-0.5) is -0, so the third case holds only if the
    // decoder yields a plain 0.
    expect(Object.is(forecast.confidence, held)).toBe(true);
  });
});

describe('decoding failures', () => {
  // A row holds the changes to the minimal JSON, the expected class and a fragment of the message.
  // Optional fields tolerate absence but not a wrong type. Decimals differ from the other kinds: a
  // missing or wrongly typed one is a FormatError, where text or a timestamp gives a TypeError. A
  // missing enumeration lists the accepted wire values in its message. Errors inside a nested
  // record name that record's own field, as in "Party.id".
  test.each<[string, Json, ErrorConstructor | typeof FormatError | typeof ArgumentError, string]>([
    ['required text missing', { id: undefined }, TypeError, 'Forecast.id: missing required text'],
    [
      'required text of another type',
      { id: 7 },
      TypeError,
      'Forecast.id: expected text, got number',
    ],
    ['required status missing', { weather: undefined }, ArgumentError, 'PARTLY_CLOUDY, STORM'],
    ['required status null', { weather: null }, ArgumentError, 'Forecast.weather'],
    ['required timestamp missing', { issuedAt: undefined }, TypeError, 'Forecast.issuedAt'],
    ['timestamp that is not text', { issuedAt: 1741442709 }, TypeError, 'got number'],
    [
      'timestamp text that is not ISO-8601',
      { issuedAt: '08/03/2026' },
      FormatError,
      'Invalid date format',
    ],
    ['required decimal missing', { rainfall: undefined }, FormatError, 'got null'],
    [
      'decimal that is not a decimal',
      { rainfall: 'abc' },
      FormatError,
      'Money field is not a valid decimal',
    ],
    ['optional decimal of another type', { windSpeed: true }, FormatError, 'got boolean'],
    ['optional boolean of another type', { confirmed: 'yes' }, TypeError, 'Forecast.confirmed'],
    ['optional integer sent as text', { confidence: '30' }, TypeError, 'got string'],
    ['integer too large for a double', { confidence: Infinity }, TypeError, 'Forecast.confidence'],
    ['optional list that is no list', { lines: { id: 'l' } }, TypeError, 'got object'],
    [
      'list element that is no object',
      { lines: [{ id: 'l', amount: 1 }, 'l-2'] },
      TypeError,
      'got string',
    ],
    [
      'list element with a bad value',
      { lines: [{ id: 'l', amount: 1 }, { id: 'm' }] },
      FormatError,
      'got null',
    ],
    ['text list element of another type', { tags: ['a', null] }, TypeError, 'Forecast.tags'],
    ['nested record that is no object', { station: 's-1' }, TypeError, 'Forecast.station'],
    ['nested record with a bad value', { station: { name: 'x' } }, TypeError, 'Party.id: missing'],
    ['map that is an array', { metadata: [] }, TypeError, 'got array'],
    ['custom kind refusing a value', { duration: 'soon' }, TypeError, 'not minutes: soon'],
  ])('%s', (_case, changes, errorType, message) => {
    const error = errorOf(() => Forecast.fromJson(forecastWith(changes)));
    expect(error).toBeInstanceOf(errorType);
    expect(error.message).toContain(message);
  });

  test('only the three kinds of failure, none swallowed into a default', () => {
    // The unit field has a default, but 5 is present and of the wrong type, so the decode must
    // fail rather than fall back to "mm".
    expect(errorOf(() => Forecast.fromJson(forecastWith({ unit: 5 })))).toBeInstanceOf(TypeError);
    expect(errorOf(() => Forecast.fromJson(forecastWith({ tags: 'coast' })))).toBeInstanceOf(
      TypeError,
    );
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['array', []],
    ['string', '{}'],
  ])('a JSON %s in place of the object is a type error', (_name, json) => {
    const error = errorOf(() => Forecast.fromJson(json));
    expect(error).toBeInstanceOf(TypeError);
    // The row's name serves twice, as test title and as the type name expected in the message, so
    // renaming a row changes what is asserted. The text "{}" is refused as a string and not
    // parsed.
    expect(error.message).toBe(`Forecast: expected a JSON object, got ${_name}`);
  });

  test('the first bad value in field order wins', () => {
    // All four required fields are bad at once. Each step below repairs one more, so the error
    // moves from id (TypeError) to weather (ArgumentError) to issuedAt (bad date text); the bad
    // rainfall is not reported in any of them.
    const allBad = { id: 1, weather: null, issuedAt: 'soon', rainfall: 'x' };
    expect(errorOf(() => Forecast.fromJson(allBad))).toBeInstanceOf(TypeError);
    expect(errorOf(() => Forecast.fromJson({ ...allBad, id: 'f' }))).toBeInstanceOf(ArgumentError);
    expect(errorOf(() => Forecast.fromJson({ ...allBad, id: 'f', weather: 'CALM' })).message).toBe(
      'Invalid date format',
    );
    // The key order of the JSON text plays no part.
    const reordered = { rainfall: 'x', issuedAt: 'soon', weather: 'CALM', id: 'f' };
    expect(errorOf(() => Forecast.fromJson(reordered)).message).toBe('Invalid date format');
  });
});

describe('read-only values', () => {
  // Passing the fixture through JSON text gives a fresh input, so the record cannot share a list
  // or object with the fixture that other tests use.
  const forecast = Forecast.fromJson(JSON.parse(JSON.stringify(fullForecastJson)));

  test('records, lists and maps are frozen, nested JSON included', () => {
    expect(Object.isFrozen(forecast)).toBe(true);
    expect(Object.isFrozen(forecast.lines)).toBe(true);
    expect(Object.isFrozen(forecast.tags)).toBe(true);
    expect(Object.isFrozen(forecast.metadata)).toBe(true);
    // Checked one level down because Object.freeze is shallow: a frozen map could still hold a
    // list that can be changed.
    expect(Object.isFrozen(forecast.metadata?.['levels'])).toBe(true);
    // The cast removes the read-only type so that the call compiles; push on a frozen array then
    // throws at run time.
    expect(() => (forecast.tags as string[]).push('x')).toThrow(TypeError);
  });

  test('the decoded lists are copies, not the JSON arrays', () => {
    const json = { ...minimalForecastJson, tags: ['a'] };
    const decoded = Forecast.fromJson(json);
    // Changing the source after the decode shows whether the record kept a reference to it.
    json.tags.push('b');
    expect(decoded.tags).toEqual(['a']);
  });
});

describe('"__proto__" keys', () => {
  // Kept as text because JSON.parse makes "__proto__" an own key, whereas the same key in an
  // object literal would set the prototype and leave no entry to test.
  const hostile =
    '{"id":"f","weather":"CALM","issuedAt":"2026-03-08","rainfall":1,' +
    '"metadata":{"__proto__":{"polluted":true},"nested":{"__proto__":{"polluted":true}}}}';

  test('are ordinary entries of a decoded map, at every depth', () => {
    const metadata = Forecast.fromJson(JSON.parse(hostile)).metadata;
    expect(metadata).not.toBeNull();
    // This return only narrows the type. A null has already failed the assertion above, so it
    // cannot let the test pass early.
    if (metadata === null) return;
    expect(Object.getPrototypeOf(metadata)).toBeNull();
    expect(Object.keys(metadata)).toEqual(['__proto__', 'nested']);
    expect(metadata['__proto__']).toEqual({ polluted: true });
    // If the entry had been assigned as a prototype, "polluted" would be readable here by
    // inheritance.
    expect((metadata as { polluted?: unknown }).polluted).toBeUndefined();
    const nested = metadata['nested'] as Record<string, unknown>;
    expect(Object.keys(nested)).toEqual(['__proto__']);
    // A new empty object inherits from Object.prototype, so this shows that nothing was written
    // there.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  test('survive the encoder and a second decode', () => {
    const forecast = Forecast.fromJson(JSON.parse(hostile));
    const text = JSON.stringify(forecast.toJson());
    // The text is checked because JSON.stringify writes own keys only: had the encoder set a
    // prototype by plain assignment, the key would be gone from the output.
    expect(text).toContain('"metadata":{"__proto__":{"polluted":true}');
    expect(Forecast.fromJson(JSON.parse(text)).equals(forecast)).toBe(true);
  });

  // Here the map's values are records rather than free-form JSON, and the key must still arrive as
  // an own entry with a decoded Party under it.
  test('of a map of records stay entries too', () => {
    const Directory = defineRecord('Directory', { parties: field.map(Party) });
    const directory = Directory.fromJson(JSON.parse('{"parties":{"__proto__":{"id":"p"}}}'));
    expect(Object.keys(directory.parties)).toEqual(['__proto__']);
    expect(directory.parties['__proto__']).toBeInstanceOf(Party);
  });
});

describe('deeply nested free-form JSON', () => {
  /** JSON text of containers nested `depth` deep, objects and lists in turn. */
  function nestedText(depth: number): string {
    // The leaf is no container and does not count as a level. Wrapping runs from the innermost
    // level to level 1, so the outermost container is an object: depth 3 gives
    // {"k":[{"k":"leaf"}]}. A loop rather than recursion lets the text reach 100,000 levels.
    let text = '"leaf"';
    for (let level = depth; level >= 1; level -= 1)
      text = level % 2 ? `{"k":${text}}` : `[${text}]`;
    return text;
  }

  // The depth counts from the value under "entry". The metadata map around it is not part of the
  // count, so an entry of exactly MAX_JSON_DEPTH levels is still accepted.
  function forecastWithMetadataEntry(depth: number): Json {
    return JSON.parse(
      `{"id":"f","weather":"CALM","issuedAt":"2026-03-08","rainfall":1,"metadata":{"entry":${nestedText(depth)}}}`,
    ) as Json;
  }

  // Each recursive walk over the held value runs once at the greatest depth allowed. Finding the
  // leaf in the debug text shows that printing reached the innermost level.
  test('as deep as the limit is held, compared, hashed, printed and written back', () => {
    const json = forecastWithMetadataEntry(MAX_JSON_DEPTH);
    const forecast = Forecast.fromJson(json);
    const again = Forecast.fromJson(json);
    expect(forecast.equals(again)).toBe(true);
    expect(forecast.hashCode()).toBe(again.hashCode());
    expect(String(forecast)).toContain('"leaf"');
    expect(Forecast.fromJson(JSON.parse(JSON.stringify(forecast.toJson()))).equals(forecast)).toBe(
      true,
    );
  });

  // The first depth is the smallest one refused. The large ones show that the check comes before
  // the descent: freezing stops at level 65, where unbounded recursion could end in a RangeError
  // for stack overflow and fail the class check.
  test.each([MAX_JSON_DEPTH + 1, 5_000, 100_000])(
    'nested %i deep is refused as a format error naming the field',
    (depth) => {
      const error = errorOf(() => Forecast.fromJson(forecastWithMetadataEntry(depth)));
      expect(error).toBeInstanceOf(FormatError);
      expect(error.message).toBe(
        `Forecast.metadata: JSON nested deeper than ${MAX_JSON_DEPTH} levels`,
      );
    },
  );

  test('handed in by code is refused the same way', () => {
    const forecast = Forecast.fromJson(minimalForecastJson);
    // The cast to never gets the parsed value past the field's type, so the depth check at run
    // time is what decides.
    const deep = JSON.parse(nestedText(MAX_JSON_DEPTH + 1)) as never;
    expect(errorOf(() => forecast.copyWith({ metadata: { entry: deep } }))).toBeInstanceOf(
      FormatError,
    );
  });

  test('of a plain JSON field is bounded from the value itself', () => {
    // With a plain JSON field the body itself is level 1, so 64 levels pass and 65 fail, with no
    // surrounding map to leave out of the count.
    const Note = defineRecord('Note', { body: field.json() });
    expect(Note.fromJson({ body: JSON.parse(nestedText(MAX_JSON_DEPTH)) }).body).not.toBeNull();
    expect(
      errorOf(() => Note.fromJson({ body: JSON.parse(nestedText(MAX_JSON_DEPTH + 1)) })),
    ).toBeInstanceOf(FormatError);
  });
});

describe('equality and hash', () => {
  const base = Forecast.fromJson(fullForecastJson);

  // Starts from the full fixture, so base and variant differ in the named keys alone and an
  // unequal result can be traced to that change.
  function variant(changes: Json): InstanceType<typeof Forecast> {
    return Forecast.fromJson({ ...fullForecastJson, ...changes });
  }

  test('records decoded from the same JSON are equal and hash alike', () => {
    const again = Forecast.fromJson(JSON.parse(JSON.stringify(fullForecastJson)));
    // Makes sure two separate objects are compared, so equality cannot come from identity alone.
    expect(again).not.toBe(base);
    expect(again.equals(base)).toBe(true);
    expect(again.hashCode()).toBe(base.hashCode());
  });

  // Each row writes a fixture value in another form. For example, 10:05:09.123 at offset -04:00 is
  // 14:05:09.123 UTC, the instant the fixture holds.
  test.each<[string, Json]>([
    ['decimals by value', { rainfall: 12.5 }],
    ['timestamps by instant', { issuedAt: '2026-03-08T10:05:09.123-04:00' }],
    [
      'maps whatever their key order',
      { metadata: { levels: [1, 2, { deep: true }], source: 'radar' } },
    ],
    ['nested records by their fields', { station: { name: 'Harbour', id: 's-1' } }],
  ])('equal: %s', (_case, changes) => {
    const other = variant(changes);
    expect(other.equals(base)).toBe(true);
    // Equal records must hash alike, or they would be told apart by anything that looks at the
    // hash first.
    expect(other.hashCode()).toBe(base.hashCode());
  });

  // Some rows are near misses. 05:00 UTC is local midnight where local time is five hours behind
  // UTC, yet the local and UTC forms must differ. The added map entry holds null, so equality has
  // to look at which keys exist and not only at the values read.
  test.each<[string, Json]>([
    ['another text', { unit: 'cm' }],
    ['another decimal', { rainfall: '12.51' }],
    [
      'a UTC timestamp in place of a local one at the same instant',
      { validUntil: '2026-03-09T05:00:00Z' },
    ],
    ['list elements in another order', { lines: [...fullForecastJson.lines].reverse() }],
    ['a shorter list', { tags: ['coast'] }],
    ['an empty list in place of an absent one', { lines: [] }],
    ['another nested record', { station: { id: 's-1' } }],
    ['a map with one more entry', { metadata: { ...fullForecastJson.metadata, extra: null } }],
    ['another enumeration member', { channel: 'EMAIL' }],
    ['another secret', { accessKey: 'other' }],
  ])('not equal: %s', (_case, changes) => {
    // Hashes are not compared here, since unequal records may share a 32-bit hash.
    expect(variant(changes).equals(base)).toBe(false);
  });

  // Matchers such as toEqual walk enumerable properties, and a secret is not among them.
  test('deep-equality matchers compare records by their values, secrets aside', () => {
    expect(variant({ unit: 'cm' })).not.toEqual(base);
    expect(variant({ station: { id: 's-1' } })).not.toEqual(base);
    expect(variant({ unit: 'in' })).toEqual(base);
    expect(base).toMatchObject({ unit: 'in', station: { id: 's-1', name: 'Harbour' } });
    // The table above finds this same pair unequal by equals. A test that cares about a secret
    // must therefore use equals or read the field, because toEqual passes whatever the secret
    // holds.
    expect(variant({ accessKey: 'other' })).toEqual(base);
  });

  test('an absent list equals an absent list and never an empty one', () => {
    const absent = Forecast.fromJson(minimalForecastJson);
    const empty = Forecast.fromJson(forecastWith({ lines: [] }));
    expect(absent.equals(Forecast.fromJson(minimalForecastJson))).toBe(true);
    expect(absent.equals(empty)).toBe(false);
    // Both directions are checked because each side brings its own null or list to the comparison.
    expect(empty.equals(absent)).toBe(false);
    expect(absent.hashCode()).not.toBe(empty.hashCode());
  });

  test('records of another kind with the same fields are not equal and hash apart', () => {
    const party = Party.fromJson({ id: 'p', name: 'n' });
    const contact = Contact.fromJson({ id: 'p', name: 'n' });
    expect(party.equals(contact)).toBe(false);
    // Field values are the same here, so the hashes can differ only if something of the record's
    // kind goes into them.
    expect(party.hashCode()).not.toBe(contact.hashCode());
    // A plain object with matching fields is not a record, and equals must answer false for it
    // rather than throw.
    expect(party.equals({ id: 'p', name: 'n' })).toBe(false);
  });
});

describe('debug text', () => {
  test('name, then each field as "name: value" in declared order, absent as null', () => {
    expect(String(Party.fromJson({ id: 'p-1' }))).toBe('Party(id: p-1, name: null)');
    // The amount is printed in canonical form, so the trailing zero of "1.50" is dropped.
    expect(Line.fromJson({ id: 'l', amount: '1.50', quantity: 2 }).toString()).toBe(
      'Line(id: l, amount: 1.5, quantity: 2)',
    );
  });

  test('every kind of value, with "***" for the secret', () => {
    // Text fields print bare, while strings inside free-form JSON keep their quotes, as in source:
    // "radar". A map shows its own entries as "key: value" and whatever lies below them as compact
    // JSON. Enumerations print the member with its enumeration's name, not the wire value.
    expect(Forecast.fromJson(fullForecastJson).toString()).toBe(
      'Forecast(id: f-1, weather: Weather.calm, issuedAt: 2026-03-08T14:05:09.123Z, rainfall: 12.5, ' +
        'confirmed: true, unit: in, confidence: 87, windSpeed: 40, validUntil: 2026-03-09T00:00:00.000, ' +
        'channel: Channel.textMessage, ' +
        'lines: [Line(id: l-1, amount: 1.5, quantity: 2), Line(id: l-2, amount: 3, quantity: null)], ' +
        'tags: [coast, north], station: Party(id: s-1, name: Harbour), ' +
        'metadata: {source: "radar", levels: [1,2,{"deep":true}]}, duration: 90 min, accessKey: ***)',
    );
  });

  test('an absent secret shows null, and a secret never shows anywhere outside toJson', () => {
    // Only a present secret is masked, so the debug text still tells whether one was set.
    expect(Forecast.fromJson(minimalForecastJson).toString()).toContain('accessKey: null)');
    const forecast = Forecast.fromJson(fullForecastJson);
    expect(Object.keys(forecast)).not.toContain('accessKey');
    // JSON.stringify looks for a method spelled toJSON, so the record's toJson is not called here
    // and the enumerable properties are what gets written.
    expect(JSON.stringify(forecast)).not.toContain('k-secret-123');
    expect(prettyFormat(forecast)).not.toContain('k-secret-123');
    // Confirms that the printer did walk the fields; without this, an empty print would satisfy
    // the line above.
    expect(prettyFormat(forecast)).toContain('Harbour');
    // The encoder is the deliberate exception: it has to carry the secret, or a round trip would
    // lose it.
    expect(JSON.stringify(forecast.toJson())).toContain('"accessKey":"k-secret-123"');
  });
});

describe('encoding', () => {
  test('every field in declared order, absent values as null', () => {
    const json = Forecast.fromJson(minimalForecastJson).toJson();
    // The order is checked on the key list because toEqual ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'weather',
      'issuedAt',
      'rainfall',
      'confirmed',
      'unit',
      'confidence',
      'windSpeed',
      'validUntil',
      'channel',
      'lines',
      'tags',
      'station',
      'metadata',
      'duration',
      'accessKey',
    ]);
    // Defaults are written out as real values: the channel was absent from the input but is
    // encoded as "UNKNOWN", and tags as an empty list. Other absent fields appear as null instead
    // of being left out.
    expect(json).toEqual({
      id: 'f-1',
      weather: 'CALM',
      issuedAt: '2026-03-08T14:05:09.123Z',
      rainfall: '12.5',
      confirmed: false,
      unit: 'mm',
      confidence: null,
      windSpeed: null,
      validUntil: null,
      channel: 'UNKNOWN',
      lines: null,
      tags: [],
      station: null,
      metadata: null,
      duration: null,
      accessKey: null,
    });
  });

  test('wire values, canonical decimals, ISO texts and nested encoders', () => {
    const json = Forecast.fromJson({ ...fullForecastJson, weather: 'STORM' }).toJson();
    expect(json['weather']).toBe('STORM');
    expect(json['windSpeed']).toBe('40');
    // The missing "Z" is what makes a second decode give local time again; adding it would turn
    // the value into a UTC one, which is not equal.
    expect(json['validUntil']).toBe('2026-03-09T00:00:00.000');
    expect(json['channel']).toBe('TEXT_MESSAGE');
    expect(json['lines']).toEqual([
      { id: 'l-1', amount: '1.5', quantity: 2 },
      { id: 'l-2', amount: '3', quantity: null },
    ]);
    expect(json['station']).toEqual({ id: 's-1', name: 'Harbour' });
    expect(json['duration']).toBe('90m');
  });

  test.each([
    ['only the required keys', minimalForecastJson],
    ['every field', fullForecastJson],
  ])('encode then decode gives an equal record: %s', (_case, source) => {
    const forecast = Forecast.fromJson(source);
    // Going through JSON text proves that the encoder gives plain JSON values, since an object
    // that only looked right in memory would change on the way.
    const again = Forecast.fromJson(JSON.parse(JSON.stringify(forecast.toJson())));
    expect(again.equals(forecast)).toBe(true);
    expect(again.toString()).toBe(forecast.toString());
  });
});

describe('construction and copyWith', () => {
  test('the constructor applies defaults, copies and freezes lists, and refuses missing values', () => {
    const tags = ['a'];
    // The constructor takes values as they are held, such as a Decimal, a Timestamp or the member
    // name "stormy", and not their wire forms.
    const forecast = new Forecast({
      id: 'f',
      weather: 'stormy',
      issuedAt: Timestamp.parse('2026-03-08'),
      rainfall: new Decimal(1),
      tags,
    });
    tags.push('b');
    expect(forecast.tags).toEqual(['a']);
    expect(Object.isFrozen(forecast.tags)).toBe(true);
    expect([forecast.unit, forecast.channel, forecast.lines, forecast.confirmed]).toEqual([
      'mm',
      'unknown',
      null,
      false,
    ]);
    expect(forecast.isStormy).toBe(true);
    expect(forecast.equals(Forecast.fromJson(forecast.toJson()))).toBe(true);
    // The cast gets the empty object past the compiler, so the constructor's own check is what
    // refuses it.
    expect(() => new Party({} as { id: string })).toThrow('Party.id: is required');
  });

  const original = Forecast.fromJson(fullForecastJson);

  test('replaces the named fields and copies every other one', () => {
    const copy = original.copyWith({ confirmed: false, tags: ['south'] });
    expect(copy).toBeInstanceOf(Forecast);
    expect(copy.confirmed).toBe(false);
    expect(copy.tags).toEqual(['south']);
    expect(Object.isFrozen(copy) && Object.isFrozen(copy.tags)).toBe(true);
    // Putting the two changed fields back must restore equality with the original, which proves
    // that every other field was carried over.
    expect(copy.copyWith({ confirmed: true, tags: ['coast', 'north'] }).equals(original)).toBe(
      true,
    );
    // A secret is not enumerable, so copying by object spread would drop it without notice; this
    // pins that copyWith keeps it.
    expect(copy.accessKey).toBe('k-secret-123');
    expect(copy.toString()).toContain('accessKey: ***');
  });

  test('null clears an optional field; naming no field gives an equal record', () => {
    const cleared = original.copyWith({ station: null, lines: null, accessKey: null });
    expect([cleared.station, cleared.lines, cleared.accessKey]).toEqual([null, null, null]);
    expect(cleared.unit).toBe('in');
    expect(original.copyWith({}).equals(original)).toBe(true);
    // An undefined change means "keep the value", unlike null, which clears it.
    expect(original.copyWith({ station: undefined }).station).toEqual(original.station);
  });

  test('null for a required or defaulted field is refused', () => {
    expect(() => original.copyWith({ id: null as unknown as string })).toThrow(TypeError);
    // This is stricter than decoding: null for tags in JSON gives the default list, but null
    // passed to copyWith is an error.
    expect(() => original.copyWith({ tags: null as unknown as string[] })).toThrow(TypeError);
  });
});

describe('records of many fields', () => {
  // Generates field0 to field39, and the list also serves as the expected field order in the
  // checks below.
  const NAMES = Array.from({ length: 40 }, (_, index) => `field${index}`);
  class Wide extends defineRecord(
    'Wide',
    Object.fromEntries(NAMES.map((name) => [name, field.text().optional()])),
    { copyWith: true },
  ) {}
  const json = Object.fromEntries(NAMES.map((name) => [name, `${name} value`]));

  test('decode, build, copy, compare and encode every field in declared order', () => {
    const decoded = Wide.fromJson(json);
    // The same object feeds fromJson and the constructor because a text field has the same form on
    // the wire and in the record.
    const built = new Wide(json);
    const copied = decoded.copyWith({ field39: 'changed' });
    // Reads by declared name, so the result follows NAMES and a value stored under the wrong field
    // shows up as a mismatch.
    const valuesOf = (record: Record<string, unknown>) => NAMES.map((name) => record[name]);
    expect(valuesOf(decoded)).toEqual(NAMES.map((name) => `${name} value`));
    // The slice keeps field0 to field38, so just the last of the 40 values may differ.
    expect(valuesOf(copied)).toEqual([...valuesOf(decoded).slice(0, 39), 'changed']);
    expect(Object.keys(copied.toJson())).toEqual(NAMES);
    expect(decoded.toJson()).toEqual(json);
    expect(decoded.equals(built) && built.hashCode() === decoded.hashCode()).toBe(true);
    expect([copied.equals(decoded), copied.toJson().field39, copied.toJson().field38]).toEqual([
      false,
      'changed',
      'field38 value',
    ]);
    expect([decoded, built, copied].every((record) => Object.isFrozen(record))).toBe(true);
  });
});

describe('declarations', () => {
  test('a JSON key other than the field name', () => {
    const Renamed = defineRecord('Renamed', { postalCode: field.text().key('postal_code') });
    // Both spellings are supplied to show that the field's own name is not a fallback once a JSON
    // key is set.
    const renamed = Renamed.fromJson({ postal_code: 'H2X', postalCode: 'ignored' });
    expect(renamed.postalCode).toBe('H2X');
    expect(renamed.toJson()).toEqual({ postal_code: 'H2X' });
  });

  test('a JSON key that Object.prototype also has is read as an own key only', () => {
    const Labelled = defineRecord('Labelled', { label: field.text().optional().key('toString') });
    // Even an empty object answers to toString by inheritance. A plain lookup would find that
    // function and fail on its type instead of giving null.
    expect(Labelled.fromJson({}).label).toBeNull();
    expect(Labelled.fromJson({ toString: 'x' }).label).toBe('x');
  });

  // These names belong to record methods or to Object.prototype. They are refused at declaration,
  // before any decode, and copyWith is refused even though this record does not ask for that
  // option.
  test.each([['equals'], ['toJson'], ['copyWith'], ['constructor'], ['hasOwnProperty']])(
    'a field cannot be named %s',
    (name) => {
      expect(() => defineRecord('Clash', { [name]: field.text() })).toThrow(
        `"${name}" cannot name a record field`,
      );
    },
  );

  test('a JSON key cannot be "__proto__" or be used twice', () => {
    expect(() => defineRecord('Clash', { proto: field.text().key('__proto__') })).toThrow(
      '"__proto__"',
    );
    // Field a uses its own name as its JSON key, so giving b the key "a" makes two fields share
    // one entry.
    expect(() => defineRecord('Clash', { a: field.text(), b: field.text().key('a') })).toThrow(
      '"a"',
    );
  });

  test('a custom kind brings its own equality and hash', () => {
    const code = defineFieldKind<string>({
      fromJson: (value) => String(value),
      toJson: (value) => value,
      equals: (a, b) => a.toLowerCase() === b.toLowerCase(),
      // The hash must agree with the equality above: texts equal when lower-cased have the same
      // lower-case length, so "ABC" and "abc" both give 3.
      hashCode: (value) => value.toLowerCase().length,
    });
    const Coded = defineRecord('Coded', { code: field.of(code), codes: field.list(code) });
    // The number 7 becomes "7" through the kind's fromJson, which shows that list elements are
    // decoded by the kind as well.
    const upper = Coded.fromJson({ code: 'ABC', codes: ['X', 7] });
    const lower = Coded.fromJson({ code: 'abc', codes: ['x', '7'] });
    expect(upper.equals(lower)).toBe(true);
    expect(upper.hashCode()).toBe(lower.hashCode());
    expect(upper.toJson()).toEqual({ code: 'ABC', codes: ['X', '7'] });
  });

  test('lists of other kinds and lists of lists', () => {
    const Grid = defineRecord('Grid', {
      rows: field.list(kinds.list(kinds.integer)),
      stamps: field.list(kinds.timestamp).optional(),
    });
    // The 1.5 becomes 1 two lists down, so the inner kind's decoding rule applies to each element,
    // and an empty inner list is kept.
    const grid = Grid.fromJson({ rows: [[1.5, 2], []], stamps: ['2026-03-08T00:00:00Z'] });
    expect(grid.rows).toEqual([[1, 2], []]);
    expect(grid.toString()).toBe('Grid(rows: [[1, 2], []], stamps: [2026-03-08T00:00:00.000Z])');
    expect(() => Grid.fromJson({ rows: [[1], 'x'] })).toThrow(TypeError);
  });
});
