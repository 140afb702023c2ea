/** The outlined icon names of the app's icon set that stand for a document's type. */
export const DocumentTypeIcons = Object.freeze({
  pdf: 'file-pdf-box',
  image: 'file-image-outline',
  text: 'file-document-outline',
  table: 'file-table-outline',
  article: 'text-box-outline',
  audio: 'file-music-outline',
  video: 'file-video-outline',
  archive: 'folder-zip-outline',
  file: 'file-outline',
} as const);
export type DocumentTypeIcon = (typeof DocumentTypeIcons)[keyof typeof DocumentTypeIcons];

// First match wins, so a spreadsheet type that also names "word" still reads as a table.
const RULES: readonly (readonly [(mimeType: string) => boolean, DocumentTypeIcon])[] = [
  [(type) => type === 'application/pdf', DocumentTypeIcons.pdf],
  [(type) => type.startsWith('image/'), DocumentTypeIcons.image],
  [(type) => type.startsWith('text/'), DocumentTypeIcons.text],
  [(type) => type.includes('spreadsheet') || type.includes('excel'), DocumentTypeIcons.table],
  [(type) => type.includes('word'), DocumentTypeIcons.article],
  [(type) => type.startsWith('audio/'), DocumentTypeIcons.audio],
  [(type) => type.startsWith('video/'), DocumentTypeIcons.video],
  [(type) => type.includes('zip') || type.includes('compressed'), DocumentTypeIcons.archive],
];

/** The icon of a MIME type; the tests are case-sensitive, as the server sends types. */
export function documentTypeIcon(mimeType: string): DocumentTypeIcon {
  return RULES.find(([matches]) => matches(mimeType))?.[1] ?? DocumentTypeIcons.file;
}
