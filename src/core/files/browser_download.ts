// The browser reads the object URL only once the download has begun, after the click has
// returned; the URL is freed well after that.
export const OBJECT_URL_LIFETIME_MS = 10_000;

/**
 * Hands the bytes to the browser as a download kept under the file name, the way a link with
 * a download attribute does.
 */
export function startBrowserDownload(
  pieces: readonly Uint8Array<ArrayBuffer>[],
  fileName: string,
  mimeType: string | null,
): void {
  const blob = new Blob([...pieces], mimeType === null ? {} : { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}
