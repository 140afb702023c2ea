// A one-page PDF of plain text lines, written by hand: the demo needs real, small documents
// that any viewer opens, and nothing more.

const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const MARGIN = 72;
const LINE_HEIGHT = 16;

// The WinAnsi places of the few characters above Latin-1 that the demo's texts use.
const WIN_ANSI: Readonly<Record<string, string>> = { '—': '\x97', '–': '\x96', '’': '\x92' };

/** A text as a PDF literal string, in the WinAnsi encoding the fonts are declared with. */
function literal(text: string): string {
  const latin1 = Array.from(
    text,
    (character) =>
      WIN_ANSI[character] ?? ((character.codePointAt(0) ?? 0x3f) <= 0xff ? character : '?'),
  ).join('');
  return `(${latin1.replace(/[\\()]/g, (mark) => `\\${mark}`)})`;
}

function contentStream(title: string, lines: readonly string[]): string {
  const top = PAGE_HEIGHT - MARGIN;
  const body = lines.map((line) => `${literal(line)} Tj T*`).join('\n');
  return [
    'BT',
    `/F2 18 Tf ${MARGIN} ${top} Td ${literal(title)} Tj`,
    `/F1 11 Tf ${LINE_HEIGHT} TL 0 -${LINE_HEIGHT * 2} Td`,
    body,
    'ET',
  ].join('\n');
}

/** A valid one-page PDF with a title and lines of text below it. */
export function textPdf(title: string, lines: readonly string[]): Buffer {
  const content = contentStream(title, lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
