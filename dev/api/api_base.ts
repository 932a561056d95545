/**
 * The API path of a request URL: the part after the base URL. Base URLs of
 * the simulated back end end in "/", so the path is everything after the
 * origin and an optional "/api/" prefix-free path.
 */
export function apiPathOf(url: URL): string {
  return url.pathname.replace(/^\/+/, '');
}

/** Hosts whose pictures the simulated back end draws (handlers/resource_images.ts); not API calls. */
export const RESOURCE_IMAGE_HOSTS = ['res.mirel.app', 'app.mirel.app'];

/** The stand-in for the device's reverse geocoder (handlers/geocoder.ts); not an API call. */
export const GEOCODER_ORIGIN = 'https://geocoder.mirel.dev';

/** Same-origin requests (module code and assets) and resource pictures are not API calls. */
export function isApiRequest(url: URL, ownOrigin: string | null): boolean {
  if (ownOrigin && url.origin === ownOrigin) return false;
  if (RESOURCE_IMAGE_HOSTS.includes(url.hostname)) return false;
  if (url.origin === GEOCODER_ORIGIN) return false;
  return url.protocol === 'http:' || url.protocol === 'https:';
}
