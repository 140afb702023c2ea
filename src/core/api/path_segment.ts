import { ArgumentError } from '@/core/json';

// Each of these, as a whole segment, would change which resource the path names.
const REFUSED_SEGMENTS: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * An id as one request-path segment: percent-encoded as a URI component (UTF-8; letters, digits
 * and - _ . ! ~ * ' ( ) unchanged), so "/", "?" and "#" cannot reach the path's structure.
 */
export function pathSegment(id: string): string {
  if (REFUSED_SEGMENTS.has(id)) {
    throw new ArgumentError(`An id placed in a path must not be empty, "." or "..", got "${id}"`);
  }
  try {
    return encodeURIComponent(id);
  } catch {
    // Only a lone surrogate has no UTF-8 form.
    throw new ArgumentError('An id placed in a path must be well-formed Unicode text');
  }
}
