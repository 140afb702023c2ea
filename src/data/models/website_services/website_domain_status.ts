/*
 * Decodes the state of a customer's domain and derives two yes-or-no answers from its free-text
 * statuses, ignoring case but not surrounding blanks.
 */
import { defineRecord, field, kinds } from '@/core/json';

/**
 * Entries must be in upper case, because sslActive upper-cases the status before the lookup.
 */
const SSL_ACTIVE_STATES: ReadonlySet<string> = new Set(['ACTIVE', 'ISSUED']);

/** The customer's domain: registration, DNS verification, certificate, hosting. Free texts. */
export class WebsiteDomainStatus extends defineRecord('WebsiteDomainStatus', {
  domain: field.text().optional(),
  status: field.text().optional(),
  registrar: field.text().optional(),
  sslStatus: field.text().optional(),
  hostingStatus: field.text().optional(),
  registeredAt: field.timestamp().optional(),
  expiresAt: field.timestamp().optional(),
  sslExpiresAt: field.timestamp().optional(),
  lastDeployedAt: field.timestamp().optional(),
  verification: field.map(kinds.json).optional(),
}) {
  get sslActive(): boolean {
    return this.sslStatus !== null && SSL_ACTIVE_STATES.has(this.sslStatus.toUpperCase());
  }

  /**
   * An ACTIVE domain status settles it; otherwise the verification's status must be text, so
   * {status: true} gives false.
   */
  get dnsVerified(): boolean {
    if (this.status?.toUpperCase() === 'ACTIVE') return true;
    const verificationStatus = this.verification?.['status'];
    return (
      typeof verificationStatus === 'string' && verificationStatus.toUpperCase() === 'VERIFIED'
    );
  }
}
