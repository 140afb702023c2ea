const OUTSIDE_SAFE_SET = /[^A-Za-z0-9._-]/g;

/** Stands in for a name that would otherwise name no file, or the folder itself or its parent. */
const FALLBACK_NAME = 'file';

/**
 * A file name safe to join below a folder: every character outside A-Z, a-z, 0-9, ".", "_" and
 * "-" becomes "_", one for one, so no "/" can lead elsewhere. A name that is empty, "." or
 * ".." would name a folder rather than a file, and becomes "file".
 */
export function sanitizeFileName(name: string): string {
  const sanitized = name.replace(OUTSIDE_SAFE_SET, '_');
  return sanitized === '' || sanitized === '.' || sanitized === '..' ? FALLBACK_NAME : sanitized;
}
