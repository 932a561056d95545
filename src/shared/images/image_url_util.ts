import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { AvatarSize } from './avatar_size';
import { appendSizeParameter, joinUrlParts, parseUrlParts } from './url_parts';

/** The image host resizes on the fly when the URL carries `d=WxH`; this marks a URL that already has it. */
const SIZED = '?d=';

function sideFor(width: number, ratio: number, max: number): number {
  return clamp(roundHalfAwayFromZero(width * Math.max(ratio, 1.5)), max);
}

function clamp(value: number, max: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(Math.max(value, 1), max);
}

function replaceEnd(text: string, ending: RegExp, replacement: string): string {
  return text.replace(ending, replacement);
}

/** Removes every query parameter named `d`, keeping the others exactly as written. */
function withoutSizeParameter(query: string): string | null {
  const kept = query.split('&').filter((pair) => {
    const name = pair.split('=', 1)[0] ?? '';
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // An undecodable name is not `d`.
    }
    return decoded !== 'd' && pair !== '';
  });
  return kept.length > 0 ? kept.join('&') : null;
}

/** Sizes avatar, avatar frame and home card URLs for the image host. */
export const ImageUrlUtil = {
  /**
   * The avatar URL at the preset's size. Without `keepAnimation` a GIF becomes
   * a still PNG; SVGs, and with `keepAnimation` GIFs and WebPs, get no size.
   */
  processAvatarUrl(
    url: string,
    size: AvatarSize,
    keepAnimation: boolean,
    { customImageSize }: { customImageSize?: number } = {},
  ): string {
    if (url === '' || url.includes(SIZED)) return url;
    const width = size === AvatarSize.custom ? (customImageSize ?? 200) : size.width;
    const height = size === AvatarSize.custom ? (customImageSize ?? 200) : size.height;
    let result = url;
    const lower = url.toLowerCase();
    const isSvg = lower.includes('.svg');
    const isGif = lower.includes('.gif');
    const isWebp = lower.includes('.webp');
    if (!keepAnimation && isGif) {
      const parts = parseUrlParts(result);
      if (parts) {
        result = joinUrlParts({ ...parts, path: replaceEnd(parts.path, /\.gif$/i, '.png') });
      } else {
        result = replaceEnd(result, /\.gif$/i, '.png');
      }
    }
    if (isSvg || (keepAnimation && (isWebp || isGif))) return result;
    return appendSizeParameter(result, width, height);
  },

  /** The avatar URL sized for a display width; GIF and SVG become PNG. Side 1 to 512 px. */
  processAvatarUrlByWidth(
    url: string | null | undefined,
    width: number,
    devicePixelRatio: number,
  ): string | null {
    if (url === null || url === undefined || url === '') return null;
    if (url.includes(SIZED)) return url;
    let result = url;
    if (/\.gif$/i.test(result)) result = replaceEnd(result, /\.gif$/i, '.png');
    else if (/\.svg$/i.test(result)) result = replaceEnd(result, /\.svg$/i, '.png');
    const side = sideFor(width, devicePixelRatio, 512);
    return appendSizeParameter(result, side, side);
  },

  /**
   * The avatar frame URL without a size parameter (the frame keeps its own
   * size). Without `keepAnimation` a WebP frame becomes a GIF.
   */
  processAvatarFrameUrl(url: string, keepAnimation: boolean): string {
    if (url === '') return url;
    let result = url;
    let parts = parseUrlParts(result);
    if (result.includes(SIZED)) {
      if (parts) {
        parts = { ...parts, query: parts.query === null ? null : withoutSizeParameter(parts.query) };
        result = joinUrlParts(parts);
      } else {
        result = result.slice(0, result.indexOf(SIZED));
      }
    }
    if (keepAnimation || !result.includes('.webp')) return result;
    if (parts) return joinUrlParts({ ...parts, path: parts.path.replaceAll('.webp', '.gif') });
    return result.replaceAll('.webp', '.gif');
  },

  /** A home card image URL sized for its display width and aspect ratio; GIFs stay as they are. */
  processHomeRecUrl(
    url: string | null | undefined,
    width: number,
    devicePixelRatio: number,
    { aspectRatio = 1.0 }: { aspectRatio?: number } = {},
  ): string | null {
    if (url === null || url === undefined || url === '') return null;
    if (url.includes(SIZED) || /\.gif$/i.test(url)) return url;
    const widthSide = sideFor(width, devicePixelRatio, 2048);
    const heightSide = clamp(roundHalfAwayFromZero(widthSide * aspectRatio), 2048);
    return appendSizeParameter(url, widthSide, heightSide);
  },
};
