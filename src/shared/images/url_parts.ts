/** A URL split into its raw parts; joining them gives the text back unchanged. */
export interface UrlParts {
  /** Scheme and authority as written ("https://host:8080"), or empty for a relative URL. */
  head: string;
  path: string;
  /** The query without its "?", or null when there is no "?". */
  query: string | null;
  /** The fragment without its "#", or null. */
  fragment: string | null;
}

const URI_PATTERN = /^((?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const BAD_PERCENT = /%(?![0-9A-Fa-f]{2})/;

/**
 * Splits a URL without decoding anything, or yields null when it is not a
 * well-formed URI (a bad percent escape, or an authority the URL parser rejects).
 */
export function parseUrlParts(url: string): UrlParts | null {
  const match = URI_PATTERN.exec(url);
  if (!match || BAD_PERCENT.test(url) || /\s/.test(url)) return null;
  const head = match[1] ?? '';
  if (head.includes('//')) {
    try {
      new URL(url);
    } catch {
      return null;
    }
  }
  return { head, path: match[2] ?? '', query: match[3] ?? null, fragment: match[4] ?? null };
}

export function joinUrlParts(parts: UrlParts): string {
  let text = parts.head + parts.path;
  if (parts.query !== null) text += `?${parts.query}`;
  if (parts.fragment !== null) text += `#${parts.fragment}`;
  return text;
}

/**
 * Appends `d=WxH` to the query, before any fragment: "?" when the URL has no
 * query yet, "&" otherwise, nothing when the query already ends in "?" or "&".
 */
export function appendSizeParameter(url: string, width: number, height: number): string {
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  let separator = '?';
  if (beforeFragment.includes('?')) separator = /[?&]$/.test(beforeFragment) ? '' : '&';
  return `${beforeFragment}${separator}d=${width}x${height}${fragment}`;
}
