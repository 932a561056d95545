/**
 * The API path of a request URL: the part after the base URL. Base URLs of
 * the simulated back end end in "/", so the path is everything after the
 * origin and an optional "/api/" prefix-free path.
 */
export function apiPathOf(url: URL): string {
  return url.pathname.replace(/^\/+/, '');
}

/** Same-origin requests (module code and assets) are not API calls. */
export function isApiRequest(url: URL, ownOrigin: string | null): boolean {
  if (ownOrigin && url.origin === ownOrigin) return false;
  return url.protocol === 'http:' || url.protocol === 'https:';
}
