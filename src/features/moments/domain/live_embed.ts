import { webLink } from '@/platform/link_gate';
import type { Moment } from '../data/moment_model';
import { MomentSettings } from './moment_settings';

const FIRST_IFRAME = /<iframe[\s\S]*?<\/iframe>/;
const SRC = /\ssrc\s*=\s*"([^"]*)"/i;

/**
 * The address of the live player a moment embeds: only the src of its first
 * frame element, https and on an allowed live host; none otherwise. Twitch
 * players get the app's host as parent and start muted.
 */
export function liveEmbedSrc(moment: Moment): string | null {
  const text = moment.content.textContent?.text ?? '';
  if (text === '') return null;
  const element = FIRST_IFRAME.exec(text)?.[0];
  if (!element) return null;
  const src = SRC.exec(element)?.[1];
  if (!src) return null;
  const link = webLink(src.replaceAll('&amp;', '&'));
  if (link === null) return null;
  const url = new URL(link);
  if (url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = url.hostname.toLowerCase();
  if (!MomentSettings.liveEmbedHosts.includes(host)) return null;
  if (host.includes('twitch')) {
    url.searchParams.delete('parent');
    url.searchParams.append('parent', MomentSettings.liveEmbedParentHost);
    if (url.searchParams.get('muted') !== 'true') url.searchParams.set('muted', 'true');
  }
  return url.toString();
}
