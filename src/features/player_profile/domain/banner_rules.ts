import { roundHalfAwayFromZero } from '@/base/json/numbers';
import type { UserBasic } from '@/shared/user/user_basic';

/** The fans and score items of the banner's stats row; null hides an item. */
export function bannerStats(basic: UserBasic | null): { fans: number | null; score: number | null } {
  if (!basic) return { fans: null, score: null };
  const f = basic.fields;
  const fans = f.follower ?? 0;
  const score = f.playerScore ?? f.strongest?.score;
  const showFans = f.isShowFollower;
  const showScore = f.isShowScore;
  return {
    fans: showFans && fans > 0 ? fans : null,
    score: showScore && score !== undefined && score > 0 ? roundHalfAwayFromZero(score) : null,
  };
}

/** The album's pictures for the preview, and where it opens for a tapped album index; null opens nothing. */
export function albumPreview(
  basic: UserBasic | null,
  tappedIndex: number,
): { urls: string[]; index: number } | null {
  const urls = (basic?.fields.photoAlbum ?? []).map((item) => item.imageUrl).filter((url) => url !== '');
  if (urls.length === 0) return null;
  return { urls, index: Math.min(Math.max(tappedIndex, 0), urls.length - 1) };
}

/** Which guardian view the banner draws. */
export function guardianView(basic: UserBasic | null): 'none' | 'empty' | 'single' | 'double' {
  const s = basic?.fields.strongest;
  if (!s) return 'none';
  if ((s.avatarUrl ?? '') === '' && s.userUuid === undefined) return 'empty';
  return s.eachGuard ? 'double' : 'single';
}
