import { AvatarSize } from './avatar_size';

const SIZED = '?d=';

interface UrlParts {
  path: string;
  query: string | null;
  hash: string;
}

function split(url: string): UrlParts {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return { path: rest, query: null, hash };
  return { path: rest.slice(0, queryAt), query: rest.slice(queryAt + 1), hash };
}

function join({ path, query, hash }: UrlParts): string {
  return `${path}${query === null ? '' : `?${query}`}${hash}`;
}

function isSizeParameter(pair: string): boolean {
  const name = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')) === 'd';
  } catch {
    return false;
  }
}

/**
 * The avatar and frame URLs as the image host wants them. The network image
 * helpers of `@/shared/images` size URLs the same way; these two are the
 * avatar's own entry points.
 */
export const AvatarUrls = {
  /**
   * The picture URL at the preset's size (`customImageSize`, else 200, for
   * `custom`). A URL with its own "?d=" size stays as it is; a still avatar
   * turns a GIF into PNG; SVGs, and large avatars' GIFs and WebPs, get no size.
   */
  picture(url: string, size: AvatarSize, isLargeAvatar: boolean, customImageSize?: number | null): string {
    if (url === '' || url.includes(SIZED)) return url;
    const parts = split(url);
    const lowerPath = parts.path.toLowerCase();
    if (!isLargeAvatar && lowerPath.endsWith('.gif')) parts.path = `${parts.path.slice(0, -4)}.png`;
    const animated = lowerPath.endsWith('.gif') || lowerPath.endsWith('.webp');
    if (lowerPath.endsWith('.svg') || (isLargeAvatar && animated)) return join(parts);
    const side = size === AvatarSize.custom ? (customImageSize ?? 200) : null;
    const d = `d=${side ?? size.width}x${side ?? size.height}`;
    parts.query = parts.query === null || parts.query === '' ? d : `${parts.query}&${d}`;
    return join(parts);
  },

  /** The frame URL without a "d" size; a still frame turns a WebP into GIF. */
  frame(url: string, isLargeAvatar: boolean): string {
    if (url === '') return url;
    const parts = split(url);
    if (parts.query !== null) {
      const kept = parts.query.split('&').filter((pair) => pair !== '' && !isSizeParameter(pair));
      parts.query = kept.length > 0 ? kept.join('&') : null;
    }
    if (!isLargeAvatar) parts.path = parts.path.replaceAll('.webp', '.gif');
    return join(parts);
  },
};
