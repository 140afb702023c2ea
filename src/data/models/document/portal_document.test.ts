/*
 * Pins how PortalDocument decodes, encodes, compares and falls back when fields are missing. The
 * cases either read the complete FULL sample, with single fields overridden to provoke failures,
 * or a minimal object of id and original name that brings out the defaults. Expected values are
 * written out literally, so a change in the shared record code that alters rounding, key order or
 * timestamp text shows up here.
 */
import { FormatError } from '@/core/json';
import { PortalDocument } from './portal_document';

/**
 * The keys stand in the order PortalDocument declares its fields, because the round-trip test
 * compares key order. The fractional size and the updatedAt without a zone are deliberate inputs
 * for that test.
 */
const FULL = {
  id: 'doc_1',
  originalName: 'Contract 2026.pdf',
  filename: 'a1b2c3.pdf',
  mimeType: 'application/pdf',
  size: 1536.7,
  title: 'Service contract',
  description: 'Signed copy',
  category: 'CONTRACT',
  tags: ['signed', '2026'],
  isEncrypted: false,
  isPublic: true,
  version: 2.0,
  createdAt: '2026-01-05T10:00:00Z',
  updatedAt: '2026-01-06T10:00:00',
};

describe('PortalDocument', () => {
  test('reads every field and round-trips through its encoder', () => {
    const document = PortalDocument.fromJson(FULL);
    // The fraction is cut off, not rounded: 1536.7 would otherwise become 1537.
    expect(document.size).toBe(1536);
    expect(document.version).toBe(2);
    expect(document.tags).toEqual(['signed', '2026']);
    expect(Object.isFrozen(document.tags)).toBe(true);
    const json = document.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toMatchObject({
      size: 1536,
      tags: ['signed', '2026'],
      createdAt: '2026-01-05T10:00:00.000Z',
      updatedAt: '2026-01-06T10:00:00.000',
    });
    expect(PortalDocument.fromJson(json).equals(document)).toBe(true);
  });

  test('a document of id and name takes the defaults and shows its name', () => {
    const document = PortalDocument.fromJson({ id: 'doc_2', originalName: 'scan.jpg' });
    expect(document.mimeType).toBe('application/octet-stream');
    expect(document.size).toBe(0);
    expect(document.tags).toBeNull();
    expect(document.displayName).toBe('scan.jpg');
    expect(String(document)).toBe(
      'PortalDocument(id: doc_2, originalName: scan.jpg, filename: null, mimeType: application/octet-stream, size: 0, title: null, description: null, category: null, tags: null, isEncrypted: null, isPublic: null, version: null, createdAt: null, updatedAt: null)',
    );
  });

  // Only null and the empty text fall back to the original name; a single blank counts as a title
  // and is shown untrimmed.
  test.each<[string | null, string]>([
    [null, 'scan.jpg'],
    ['', 'scan.jpg'],
    [' ', ' '],
    ['Receipt', 'Receipt'],
  ])('the title %j gives the display name %j', (title, displayName) => {
    expect(PortalDocument.fromJson({ id: 'd', originalName: 'scan.jpg', title }).displayName).toBe(
      displayName,
    );
  });

  // Null and an empty list must not be merged, since equality tells them apart.
  test('missing tags and empty tags are different documents', () => {
    const missing = PortalDocument.fromJson({ id: 'd', originalName: 'n' });
    const empty = PortalDocument.fromJson({ id: 'd', originalName: 'n', tags: [] });
    expect(empty.tags).toEqual([]);
    expect(missing.equals(empty)).toBe(false);
    expect(empty.equals(PortalDocument.fromJson({ id: 'd', originalName: 'n', tags: [] }))).toBe(
      true,
    );
    expect(PortalDocument.fromJson(FULL).hashCode()).toBe(PortalDocument.fromJson(FULL).hashCode());
  });

  test.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['a missing original name', { originalName: undefined }, TypeError],
    ['a numeric id', { id: 7 }, TypeError],
    ['a tag that is not text', { tags: ['ok', 3] }, TypeError],
    ['a non-text timestamp', { createdAt: 0 }, TypeError],
    ['a malformed timestamp', { updatedAt: 'Tuesday' }, FormatError],
  ])('fails on %s', (_, overrides, errorType) => {
    // Overrides are spread last, so an undefined value replaces the sample's own and acts as a
    // missing field.
    expect(() => PortalDocument.fromJson({ ...FULL, ...overrides })).toThrow(errorType);
  });
});
