import { defineRecord, field, kinds } from '@/core/json';

/** A file the organisation shares with the customer. */
export class PortalDocument extends defineRecord('PortalDocument', {
  id: field.text(),
  /** The name as uploaded; also names the downloaded file. */
  originalName: field.text(),
  filename: field.text().optional(),
  mimeType: field.text().withDefault('application/octet-stream'),
  /** In bytes. */
  size: field.integer().withDefault(0),
  title: field.text().optional(),
  description: field.text().optional(),
  /** Free text; the list filters use INVOICE, RECEIPT, QUOTE, CONTRACT, TAX_DOCUMENT and OTHER. */
  category: field.text().optional(),
  /** Absent stays absent: it is not an empty list. */
  tags: field.list(kinds.text).optional(),
  isEncrypted: field.boolean().optional(),
  isPublic: field.boolean().optional(),
  version: field.integer().optional(),
  createdAt: field.timestamp().optional(),
  updatedAt: field.timestamp().optional(),
}) {
  /** The title when there is one (blanks count), else the original name. */
  get displayName(): string {
    return this.title !== null && this.title !== '' ? this.title : this.originalName;
  }
}
