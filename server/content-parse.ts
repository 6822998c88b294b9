// JSON as content files hold it: editors on some systems save a byte-order mark in front.
// (Its own module so the content reader and its cache share it without importing each other.)

/** A content file that exists but cannot be served; answered with a 5xx. */
export class ContentError extends Error {}

/** Parses a content file's text as JSON, a leading byte-order mark allowed. */
export function parseContent(path: string, text: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    throw new ContentError(`${path}: not JSON`);
  }
}
