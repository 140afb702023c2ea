import { pageOrigin } from './page_origin.web';

describe('pageOrigin on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');

  function servedFrom(location: unknown): void {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  }

  afterEach(() => {
    // With no descriptor to restore, the property is deleted, which `configurable: true` in
    // `servedFrom` permits.
    if (original === undefined) delete (globalThis as { location?: unknown }).location;
    else Object.defineProperty(globalThis, 'location', original);
  });

  test.each<[string, unknown, string | null]>([
    ['a page served over HTTP', { origin: 'http://127.0.0.1:8081' }, 'http://127.0.0.1:8081'],
    ['a page opened from a file', { origin: 'null' }, null],
    ['no page at all', undefined, null],
  ])('%s gives %s', (_, location, expected) => {
    servedFrom(location);
    expect(pageOrigin()).toBe(expected);
  });
});
