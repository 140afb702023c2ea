interface HeaderGetter {
  get(name: string): unknown;
}

function hasGetter(headers: object): headers is HeaderGetter {
  return typeof (headers as Partial<HeaderGetter>).get === 'function';
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(String).join(', ');
  return null;
}

/**
 * One response header by its case-insensitive name, from axios's header object or a plain
 * object of headers; null when absent.
 */
export function headerText(headers: unknown, name: string): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  if (hasGetter(headers)) return asText(headers.get(name));
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return asText(value);
  }
  return null;
}
