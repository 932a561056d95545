import { AppSettings } from '@/base/config/app_settings';

/** Whether the room plays an animation from `url`: an http(s) file on one of the app's resource hosts. */
export function isPlayableGiftAnimationUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return AppSettings.resourceHosts.includes(parsed.hostname.toLowerCase());
}
