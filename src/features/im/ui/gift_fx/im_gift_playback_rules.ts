import type { JsonObject } from '../../data/models/strict_json';
import { payloadText } from '../bubbles/custom_payload';

export type ImGiftPlaybackKind = 'vap' | 'lottie';

export interface ImGiftPlaybackRequest {
  kind: ImGiftPlaybackKind;
  url: string;
  posterUrl: string | null;
}

const isMp4Url = (url: string) => url.toLowerCase().endsWith('.mp4');
const isJsonUrl = (url: string) => url.toLowerCase().endsWith('.json');

/** Only web addresses are played: a gift's animation comes from outside. */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function requestOf(kind: ImGiftPlaybackKind, url: string, posterUrl: string | null) {
  return isWebUrl(url) ? { kind, url, posterUrl } : null;
}

/** The effect of a gift just sent from the input bar; null when its URL names none. */
export function resolveSendGiftPlayback(
  animationUrl: string | null | undefined,
  posterUrl: string | null,
): ImGiftPlaybackRequest | null {
  const url = (animationUrl ?? '').trim();
  if (url === '') return null;
  if (isMp4Url(url)) return requestOf('vap', url, posterUrl);
  if (isJsonUrl(url)) return requestOf('lottie', url, posterUrl);
  return null;
}

/** The effect of a gift message's payload; the alpha video wins. */
export function resolveBubbleGiftPlayback(data: JsonObject | null): ImGiftPlaybackRequest | null {
  if (!data) return null;
  const poster = payloadText(data, 'giftImageUrl').trim() || null;
  const second = payloadText(data, 'giftAnimationUrl2').trim();
  if (second !== '' && isMp4Url(second) && isWebUrl(second))
    return { kind: 'vap', url: second, posterUrl: poster };
  const first = payloadText(data, 'giftAnimationUrl').trim();
  if (first === '') return null;
  if (isJsonUrl(first)) return requestOf('lottie', first, poster);
  if (isMp4Url(first)) return requestOf('vap', first, poster);
  return null;
}
