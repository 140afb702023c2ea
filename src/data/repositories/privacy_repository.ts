import type { AxiosInstance } from 'axios';

import { apiClientProvider, pathSegment, requestObject } from '@/core/api';
import { FormatError } from '@/core/json';
import { provider } from '@/core/state';
import { ConsentRecord, DataExportStatus, DeletionRequest } from '@/data/models/privacy';

const PRIVACY_PATH = '/customers/me/privacy';
const CONSENTS_PATH = `${PRIVACY_PATH}/consents`;
const EXPORT_PATH = `${PRIVACY_PATH}/export`;
const DELETE_REQUEST_PATH = `${PRIVACY_PATH}/delete-request`;
// The export status's messages name the endpoint, not the request id that was asked for.
const EXPORT_STATUS_PATH_TEXT = `${EXPORT_PATH}/:id`;

/** The customer's consents, data export and account-deletion request. */
export class PrivacyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Every consent, in the server's order. */
  async listConsents(): Promise<readonly ConsentRecord[]> {
    const body = await requestObject(this.client, { method: 'GET', url: CONSENTS_PATH });
    const consents = body['consents'];
    if (!Array.isArray(consents)) throw new FormatError('Expected a "consents" array');
    return Object.freeze(consents.map((element: unknown) => ConsentRecord.fromJson(element)));
  }

  /**
   * Gives (as an express consent) or withdraws the consent for one purpose. Answers the updated
   * consent, or null when the answer carries none.
   */
  async updateConsent(purpose: string, granted: boolean): Promise<ConsentRecord | null> {
    const path = `${CONSENTS_PATH}/${pathSegment(purpose)}`;
    const data = granted ? { granted: true, consentType: 'EXPRESS' } : { granted: false };
    const body = await requestObject(this.client, { method: 'PUT', url: path, data });
    const consent = body['consent'];
    return consent === undefined || consent === null ? null : ConsentRecord.fromJson(consent);
  }

  async requestExport(): Promise<DataExportStatus> {
    const body = await requestObject(this.client, {
      method: 'POST',
      url: EXPORT_PATH,
      data: { format: 'JSON' },
    });
    return DataExportStatus.fromJson(body);
  }

  async exportStatus(requestId: string): Promise<DataExportStatus> {
    const body = await requestObject(
      this.client,
      { method: 'GET', url: `${EXPORT_PATH}/${pathSegment(requestId)}` },
      EXPORT_STATUS_PATH_TEXT,
    );
    return DataExportStatus.fromJson(body);
  }

  /** Sends the reason exactly as given (an empty text included), or no reason at all. */
  async requestDeletion(reason: string | null = null): Promise<DeletionRequest> {
    const data = reason === null ? {} : { reason };
    const body = await requestObject(this.client, {
      method: 'POST',
      url: DELETE_REQUEST_PATH,
      data,
    });
    return DeletionRequest.fromJson(body);
  }
}

export const privacyRepositoryProvider = provider(
  'privacyRepositoryProvider',
  (ref) => new PrivacyRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
