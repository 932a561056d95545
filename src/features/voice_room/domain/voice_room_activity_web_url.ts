import { webLink } from '@/platform/link_gate';
import { AppSettings } from '@/base/config/app_settings';

/**
 * The page an activity opens: its URL with the room, and the user's token for
 * the app's own web hosts only. Null for an empty URL or one that is not http(s).
 */
export function voiceRoomActivityWebUrl(h5Url: string | null, roomUid: string, token: string): string | null {
  const url = webLink(h5Url);
  if (url === null) return null;
  const parsed = new URL(url);
  let opened = `${url}${url.includes('?') ? '&' : '?'}roomId=${encodeURIComponent(roomUid)}`;
  if (AppSettings.ownWebHosts.includes(parsed.hostname.toLowerCase())) {
    opened += `&token=${encodeURIComponent(token)}`;
  }
  return opened;
}
