import { HttpError } from '../core/http/http-error';
import type { PathValue } from '../core/http/api-address';

/**
 * An id the server gave, to be sent back as one path segment. Encoding keeps any "/" inside the
 * segment, but "." and ".." would still be read as steps of the path: they fail before anything is
 * sent, as an unreadable reply does.
 */
export function serverSegment(value: PathValue): PathValue {
  if (value === '.' || value === '..') {
    throw new HttpError(0, `An id may not be the dot segment ${value}`);
  }
  return value;
}
