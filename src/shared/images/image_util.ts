import { AppSettings } from '@/base/config/app_settings';
import { appendSizeParameter } from './url_parts';

/**
 * Whether the image host resizes this URL: an http(s) URL on one of the
 * resource hosts, on its default port. Host names compare without letter case.
 */
function isSupportResize(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.port !== '') return false;
  return AppSettings.resourceHosts.includes(parsed.hostname);
}

/** Image helpers for URLs on the resource hosts. */
export const ImageUtil = {
  /** The centre-cropped 300 x 300 version of a resource-host URL; any other URL unchanged. */
  getCenterCorpUrl(url: string): string {
    if (!isSupportResize(url)) return url;
    return appendSizeParameter(url, 300, 300);
  },
};
