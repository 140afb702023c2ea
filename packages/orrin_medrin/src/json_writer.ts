/**
 * A JSON writer whose output does not depend on the engine: map entries keep their insertion
 * order, and values that JSON cannot carry (not-a-number, infinities, undefined, functions,
 * symbols, big integers, cycles, non-text map keys) make the encoding fail instead of being
 * dropped or turned into null as JSON.stringify does.
 */

export class JsonEncodeError extends Error {
  override readonly name = 'JsonEncodeError';
}

interface Layout {
  readonly indent: string | null;
  readonly seen: Set<object>;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasToJson(value: object): value is { toJSON: () => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

function entriesOf(value: object): [string, unknown][] | null {
  if (value instanceof Map) {
    const entries: [string, unknown][] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new JsonEncodeError('Map keys must be texts');
      entries.push([key, member]);
    }
    return entries;
  }
  if (isPlainObject(value)) return Object.entries(value);
  return null;
}

function writeList(items: string[], open: string, close: string, depth: string, layout: Layout) {
  if (items.length === 0) return open + close;
  if (layout.indent === null) return open + items.join(',') + close;
  const inner = depth + layout.indent;
  return `${open}\n${inner}${items.join(`,\n${inner}`)}\n${depth}${close}`;
}

function write(value: unknown, depth: string, layout: Layout): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodeError(`Cannot encode the number ${value}`);
      return JSON.stringify(value);
    case 'string':
      // The engine's string escaping is exactly JSON's: quote, backslash, control characters
      // and unpaired surrogates, with everything else written as it is.
      return JSON.stringify(value);
    case 'object':
      return writeObject(value, depth, layout);
    default:
      throw new JsonEncodeError(`Cannot encode a value of type ${typeof value}`);
  }
}

function writeObject(value: object, depth: string, layout: Layout): string {
  if (layout.seen.has(value)) throw new JsonEncodeError('Cannot encode a cyclic structure');
  layout.seen.add(value);
  try {
    const inner = layout.indent === null ? depth : depth + layout.indent;
    if (Array.isArray(value)) {
      // Array.from visits holes as undefined, which fails; map would skip them and write "[1,,2]".
      const items = Array.from(value as unknown[], (member) => write(member, inner, layout));
      return writeList(items, '[', ']', depth, layout);
    }
    const entries = entriesOf(value);
    if (entries !== null) {
      const separator = layout.indent === null ? ':' : ': ';
      const items = entries.map(
        ([key, member]) => JSON.stringify(key) + separator + write(member, inner, layout),
      );
      return writeList(items, '{', '}', depth, layout);
    }
    if (hasToJson(value)) return write(value.toJSON(), depth, layout);
    const kind = (value.constructor as { name?: string } | undefined)?.name ?? 'object';
    throw new JsonEncodeError(`Cannot encode an instance of ${kind}`);
  } finally {
    layout.seen.delete(value);
  }
}

/** Compact JSON when `indent` is null; otherwise one member per line, indented by `indent`. */
export function encodeJson(value: unknown, indent: string | null = null): string {
  return write(value, '', { indent, seen: new Set() });
}
