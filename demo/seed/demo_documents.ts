/*
 * Builds the documents a demo customer finds in the portal, with their real bytes made in code, so
 * no sample files are needed. PDFs come from `textPdf`, the photo is drawn point by point, and the
 * statement is worked out from the invoices passed in, which must therefore exist first. The bytes
 * are made once, at the call, so the statement does not follow later changes to those invoices.
 * Dates are counted from the timeline.
 */
import { centsText } from '../state/money';
import type { Invoice, StoredDocument } from '../state/records';
import { documentTotals } from '../state/totals';
import { textPdf } from './pdf';
import { png, type Rgba } from './png';
import type { Timeline } from './timeline';

/** A small picture of a kitchen wall under construction: sky-blue wall, timber floor. */
function progressPhoto(): Buffer {
  // Gives the colour of each point. The tests run in order and the first match wins, so the wall
  // colour is what remains when no shape covers the point.
  return png(320, 200, (x, y): Rgba => {
    // Red falls from 150 to 111 across 40 columns and then jumps back, which draws the edges of
    // the floorboards.
    if (y > 150) return [150 - (x % 40), 104, 64, 255];
    if (x > 60 && x < 140 && y > 50 && y < 150) return [236, 232, 220, 255];
    if (x > 180 && x < 290 && y > 70 && y < 120) return [70, 70, 78, 255];
    // Red grows slowly downwards, from 120 at the top to 157 at row 150. Rounding down keeps the
    // channel a whole number.
    return [120 + Math.floor(y / 4), 170, 200, 255];
  });
}

function statementCsv(invoices: readonly Invoice[]): Buffer {
  const rows = invoices.map((invoice) => {
    const { total } = documentTotals(invoice.lineItems);
    return [invoice.invoiceNumber, invoice.subject, invoice.status, centsText(total)].join(',');
  });
  // The empty last element ends the file with a line break.
  return Buffer.from(['Invoice,Subject,Status,Total (CAD)', ...rows, ''].join('\n'), 'utf8');
}

export function demoDocuments(t: Timeline, invoices: readonly Invoice[]): StoredDocument[] {
  // The empty tag list comes before the spread, so tags given by a document replace it and the
  // others still get a list.
  const document = (
    fields: Omit<StoredDocument, 'tags'> & { tags?: string[] },
  ): StoredDocument => ({
    tags: [],
    ...fields,
  });
  // The repository tests rely on this set: one document in the CONTRACT category, one titled with
  // "Heat pump", and four different file types.
  return [
    document({
      id: 'doc_contract_077',
      originalName: 'Kitchen renovation contract.pdf',
      title: 'Kitchen renovation contract',
      description: 'Signed contract for project PRJ-077.',
      category: 'CONTRACT',
      mimeType: 'application/pdf',
      bytes: textPdf('Kitchen renovation contract', [
        'Project PRJ-077 — Harbourline Home Services',
        'Customer: Camille Tremblay, 1452 Carling Avenue, Unit 3, Ottawa ON',
        '',
        'Scope: cabinets, quartz counters, backsplash and lighting.',
        'Price: as in quote Q-2028, payable in three instalments.',
        'Warranty: two years on workmanship.',
      ]),
      tags: ['kitchen', 'signed'],
      createdAt: t.day(-38),
    }),
    document({
      id: 'doc_tax_receipt',
      originalName: `Home services tax receipt ${t.year - 1}.pdf`,
      title: `Tax receipt ${t.year - 1}`,
      description: 'Summary of eligible home renovation expenses.',
      category: 'TAX_DOCUMENT',
      mimeType: 'application/pdf',
      bytes: textPdf(`Tax receipt ${t.year - 1}`, [
        'Harbourline Home Services — business number 81234 5678 RT0001',
        'Eligible renovation expenses paid by Camille Tremblay.',
      ]),
      createdAt: t.day(-100),
    }),
    document({
      id: 'doc_photo_077',
      originalName: 'kitchen-progress.png',
      title: 'Kitchen progress photo',
      description: 'Electrical rough-in, north wall.',
      category: 'OTHER',
      mimeType: 'image/png',
      bytes: progressPhoto(),
      tags: ['kitchen', 'photo'],
      createdAt: t.day(-8, 20),
    }),
    document({
      id: 'doc_statement',
      originalName: 'account-statement.csv',
      title: 'Account statement',
      description: null,
      category: 'RECEIPT',
      mimeType: 'text/csv',
      bytes: statementCsv(invoices),
      createdAt: t.day(-2),
    }),
    document({
      id: 'doc_checklist',
      originalName: 'winter-maintenance-checklist.txt',
      title: 'Winter maintenance checklist',
      description: 'What to check before the first frost.',
      category: 'OTHER',
      mimeType: 'text/plain',
      bytes: Buffer.from(
        [
          'Winter maintenance checklist',
          '',
          '- Replace the furnace filter',
          '- Shut off and drain outdoor faucets',
          '- Clean the gutters',
          '- Test smoke and CO alarms',
          '',
        ].join('\n'),
        'utf8',
      ),
      createdAt: t.day(-60),
    }),
    document({
      id: 'doc_quote_2041',
      originalName: 'Q-2041 Heat pump installation.pdf',
      title: 'Quote Q-2041 — Heat pump installation',
      description: null,
      category: 'QUOTE',
      mimeType: 'application/pdf',
      bytes: textPdf('Quote Q-2041', ['Cold-climate air-source heat pump, 3 ton, installed.']),
      createdAt: t.day(-6),
    }),
    document({
      id: 'doc_invoice_1038',
      originalName: 'INV-1038.pdf',
      title: 'Invoice INV-1038',
      description: 'Annual HVAC maintenance.',
      category: 'INVOICE',
      mimeType: 'application/pdf',
      bytes: textPdf('Invoice INV-1038', ['Annual HVAC maintenance — paid in full.']),
      createdAt: t.day(-70),
    }),
  ];
}
