/*
 * Pins how the privacy records and the export-state enumeration read server JSON, write it back
 * and print themselves. Three valid payloads form the base; a failing or varied case spreads one
 * of them and replaces the fields under test, so nothing else can cause the result. No test
 * changes a payload, so the cases share them in whatever order they run. Round trips decode,
 * encode and decode again, then compare with `equals`. The export content must survive encoding
 * and count in equality, yet stay out of debug texts and enumerable keys.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { ConsentRecord } from './consent_record';
import { DataExportState } from './data_export_state';
import { DataExportStatus } from './data_export_status';
import { DeletionRequest } from './deletion_request';

/**
 * `withdrawnAt` is an explicit null because the encoder writes an empty optional field as null,
 * and `toEqual` tells null from a missing key.
 */
const consentJson = {
  id: 'con-1',
  purpose: 'MARKETING',
  consentType: 'EXPRESS',
  isActive: true,
  grantedAt: '2025-11-03T14:20:00Z',
  expiresAt: '2027-11-03T14:20:00Z',
  withdrawnAt: null,
  source: 'PORTAL',
};

/**
 * `data` is JSON held inside a string: the record keeps it as text and does not parse it. The
 * email address in it is what the leak test further down searches for.
 */
const exportJson = {
  requestId: 'exp-1',
  status: 'COMPLETED',
  format: 'JSON',
  requestedAt: '2026-02-01T12:00:00Z',
  completedAt: '2026-02-01T12:00:05.250Z',
  filename: 'export.json',
  mimeType: 'application/json',
  data: '{"customer":{"email":"ana@example.ca","phone":"+1 514 555 0100"}}',
};

const deletionJson = {
  requestId: 'del-1',
  status: 'PENDING',
  requestedAt: '2026-02-01T12:00:00Z',
  scheduledExecutionAt: '2026-03-03T12:00:00Z',
};

describe('ConsentRecord', () => {
  test('decodes a full consent and round-trips through its encoder', () => {
    const consent = ConsentRecord.fromJson(consentJson);
    expect(consent.purpose).toBe('MARKETING');
    expect(consent.isActive).toBe(true);
    expect(consent.withdrawnAt).toBeNull();
    // The encoder writes timestamps with a three-digit fraction, so `14:20:00Z` comes back as
    // `14:20:00.000Z`. The overrides expect the new text for the same instant.
    expect(consent.toJson()).toEqual({
      ...consentJson,
      grantedAt: '2025-11-03T14:20:00.000Z',
      expiresAt: '2027-11-03T14:20:00.000Z',
    });
    expect(ConsentRecord.fromJson(consent.toJson()).equals(consent)).toBe(true);
    expect(String(consent).startsWith('ConsentRecord(id: con-1, purpose: MARKETING, ')).toBe(true);
  });

  test('a consent with expiresAt null has no expiry', () => {
    expect(ConsentRecord.fromJson({ ...consentJson, expiresAt: null }).expiresAt).toBeNull();
  });

  // A key set to `undefined` counts as missing, and null in a required field fails in the same
  // way. The text `'true'` is not converted to a boolean.
  test.each<[string, object]>([
    ['without grantedAt', { ...consentJson, grantedAt: undefined }],
    ['without isActive', { ...consentJson, isActive: undefined }],
    ['with a text isActive', { ...consentJson, isActive: 'true' }],
    ['without consentType', { ...consentJson, consentType: null }],
  ])('fails with a type error %s', (_, json) => {
    expect(() => ConsentRecord.fromJson(json)).toThrow(TypeError);
  });
});

describe('DataExportStatus', () => {
  test('decodes a completed export and round-trips through its encoder', () => {
    const status = DataExportStatus.fromJson(exportJson);
    expect(status.status).toBe('completed');
    expect(status.data).toBe(exportJson.data);
    expect(status.toJson()).toEqual({
      ...exportJson,
      requestedAt: '2026-02-01T12:00:00.000Z',
      completedAt: '2026-02-01T12:00:05.250Z',
    });
    expect(DataExportStatus.fromJson(status.toJson()).equals(status)).toBe(true);
  });

  // Wire values match exactly, including case, so `completed` reads as `unknown` although
  // `COMPLETED` is known. The unmatched value is not kept: `DONE` goes in and `unknown` is written
  // out.
  test.each<[unknown, DataExportState, string]>([
    ['PENDING', 'pending', 'PENDING'],
    ['IN_PROGRESS', 'inProgress', 'IN_PROGRESS'],
    ['COMPLETED', 'completed', 'COMPLETED'],
    ['FAILED', 'failed', 'FAILED'],
    ['completed', 'unknown', 'unknown'],
    ['DONE', 'unknown', 'unknown'],
    ['unknown', 'unknown', 'unknown'],
    [3, 'unknown', 'unknown'],
  ])('a status of %j reads %s and is written %s', (wire, member, written) => {
    const status = DataExportStatus.fromJson({ ...exportJson, status: wire });
    expect(status.status).toBe(member);
    expect(status.toJson()['status']).toBe(written);
  });

  // The field is declared `required`, so a status that is not there is an error, while one that is
  // merely unrecognised falls back to `unknown`.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('a status that is %s fails with an argument error', (_, wire) => {
    expect(() => DataExportStatus.fromJson({ ...exportJson, status: wire })).toThrow(ArgumentError);
  });

  test('the debug text never shows the export content', () => {
    const text = String(DataExportStatus.fromJson(exportJson));
    expect(text).toBe(
      'DataExportStatus(requestId: exp-1, status: DataExportState.completed, format: JSON, ' +
        'requestedAt: 2026-02-01T12:00:00.000Z, completedAt: 2026-02-01T12:00:05.250Z, ' +
        'filename: export.json, mimeType: application/json, data: ***)',
    );
    // An empty secret prints as null instead of the mask, so the debug text still tells whether
    // content had arrived.
    expect(
      String(DataExportStatus.fromJson({ ...exportJson, status: 'PENDING', data: null })),
    ).toContain('data: null)');
  });

  test('neither console formatting nor JSON of the record itself lists the content by accident', () => {
    const status = DataExportStatus.fromJson(exportJson);
    // Spreading copies own enumerable properties only, and `data` is not among them. The spread
    // matters: `JSON.stringify` on the record itself would call `toJson`, which does include the
    // content.
    expect(Object.keys(status)).not.toContain('data');
    expect(JSON.stringify({ ...status })).not.toContain('ana@example.ca');
  });

  // Being secret hides a field from texts only; it still takes part in equality.
  test('exports that differ only in their content are unequal', () => {
    const other = DataExportStatus.fromJson({ ...exportJson, data: '{}' });
    expect(other.equals(DataExportStatus.fromJson(exportJson))).toBe(false);
  });

  // The error class tells the cause: a missing value is a `TypeError`, while text that is present
  // but does not parse is a `FormatError`.
  test.each<[string, object, new (...args: never[]) => Error]>([
    ['a missing requestId', { ...exportJson, requestId: undefined }, TypeError],
    ['a missing format', { ...exportJson, format: undefined }, TypeError],
    [
      'a requestedAt that is not ISO-8601',
      { ...exportJson, requestedAt: 'yesterday' },
      FormatError,
    ],
  ])('fails on %s', (_, json, errorType) => {
    expect(() => DataExportStatus.fromJson(json)).toThrow(errorType);
  });

  test('the enumeration names its members in order', () => {
    // `members` holds the member names, not the wire values, in the order of the definition.
    expect(DataExportState.members).toEqual([
      'pending',
      'inProgress',
      'completed',
      'failed',
      'unknown',
    ]);
    expect(DataExportState.debugText('inProgress')).toBe('DataExportState.inProgress');
  });
});

describe('DeletionRequest', () => {
  test('decodes a request and round-trips through its encoder', () => {
    const request = DeletionRequest.fromJson(deletionJson);
    // This status is a plain text field, so the wire text stays as it is and is not mapped to a
    // member as in `DataExportStatus`.
    expect(request.status).toBe('PENDING');
    expect(String(request)).toBe(
      'DeletionRequest(requestId: del-1, status: PENDING, requestedAt: 2026-02-01T12:00:00.000Z, ' +
        'scheduledExecutionAt: 2026-03-03T12:00:00.000Z)',
    );
    expect(DeletionRequest.fromJson(request.toJson()).equals(request)).toBe(true);
  });

  // A number where a timestamp belongs is the wrong kind of value, hence a `TypeError` and not the
  // `FormatError` of unreadable text.
  test.each<[string, object]>([
    ['a missing status', { ...deletionJson, status: undefined }],
    ['a numeric requestedAt', { ...deletionJson, requestedAt: 1 }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => DeletionRequest.fromJson(json)).toThrow(TypeError);
  });
});
