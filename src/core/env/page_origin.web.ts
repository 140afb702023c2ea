/** The origin of the page the app runs in; null for a page without one (such as a file). */
export function pageOrigin(): string | null {
  const origin: unknown = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}
