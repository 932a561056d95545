import { AppSettings } from '@/base/config/app_settings';

/**
 * Whether a picture URL is an http(s) URL on one of the app's resource hosts.
 * Decorations that other users choose (frames, bubble skins, banners) load
 * only from there, so a member cannot make every viewer fetch a URL of theirs.
 */
export function isResourceHostUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return AppSettings.resourceHosts.includes(parsed.hostname.toLowerCase());
}

/** The URL when it is on a resource host; else null. */
export function resourceHostUrlOrNull(url: string | null): string | null {
  return url !== null && isResourceHostUrl(url) ? url : null;
}
