/*
 * Fixes which icon a MIME type gets and how a category code reads in English and French. Both
 * tables include values outside the known set, so the fallbacks are held too.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from '@/l10n';
import { documentTypeIcon, DocumentTypeIcons } from './document_type_icon';
import { documentsCategoryLabel } from './documents_category_label';

describe('documentTypeIcon', () => {
  // The less obvious rows: gzip matches on the "zip" inside it, the 7z type on "compressed", and
  // x-tar on nothing, so it gets the plain file icon. Upper-case APPLICATION/PDF also falls
  // through, as matching is case-sensitive.
  test.each<[string, string]>([
    ['application/pdf', DocumentTypeIcons.pdf],
    ['APPLICATION/PDF', DocumentTypeIcons.file],
    ['image/png', DocumentTypeIcons.image],
    ['text/csv', DocumentTypeIcons.text],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', DocumentTypeIcons.table],
    ['application/vnd.ms-excel', DocumentTypeIcons.table],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      DocumentTypeIcons.article,
    ],
    ['application/msword', DocumentTypeIcons.article],
    ['audio/mpeg', DocumentTypeIcons.audio],
    ['video/mp4', DocumentTypeIcons.video],
    ['application/zip', DocumentTypeIcons.archive],
    ['application/gzip', DocumentTypeIcons.archive],
    ['application/x-7z-compressed', DocumentTypeIcons.archive],
    ['application/x-tar', DocumentTypeIcons.file],
    ['application/octet-stream', DocumentTypeIcons.file],
  ])('%s shows %s', (mimeType, icon) => {
    expect(documentTypeIcon(mimeType)).toBe(icon);
  });
});

describe('documentsCategoryLabel', () => {
  // An unknown code is shown as it came. toString is a name plain objects inherit, so a lookup
  // that reached the prototype would give a function, not the text.
  test.each<[string, string, string]>([
    ['INVOICE', 'Invoices', 'Factures'],
    ['RECEIPT', 'Receipts', 'Reçus'],
    ['QUOTE', 'Quotes', 'Soumissions'],
    ['CONTRACT', 'Contracts', 'Contrats'],
    ['TAX_DOCUMENT', 'Tax documents', 'Documents fiscaux'],
    ['OTHER', 'Other', 'Autres'],
    ['WARRANTY', 'WARRANTY', 'WARRANTY'],
    ['invoice', 'invoice', 'invoice'],
    ['toString', 'toString', 'toString'],
  ])('%s reads %j and %j', (category, english, french) => {
    expect(documentsCategoryLabel(category, AppLocalizationsEn)).toBe(english);
    expect(documentsCategoryLabel(category, AppLocalizationsFr)).toBe(french);
  });
});
