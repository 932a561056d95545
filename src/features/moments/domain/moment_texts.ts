import dayjs from 'dayjs';
import type { Moment, MomentSkill } from '../data/moment_model';
import { MomentSettings } from './moment_settings';

const IFRAME = /<iframe[\s\S]*?<\/iframe>/g;

/** The moment's text with every embedded frame removed. */
export function momentText(moment: Moment): string {
  return (moment.content.textContent?.text ?? '').replace(IFRAME, '');
}

export function momentTagText(moment: Moment): string {
  return moment.tag ? `#${moment.tag}` : '';
}

const UNIT_WORDS: Record<string, string> = {
  HalfHour: '半小時',
  Hour: '小時',
  h: '小時',
  Game: '局',
  game: '局',
  Time: '次',
  win: '勝場',
  Day: '天',
  Minutes7: '七分鐘',
};

export function salesUnitText(skill: MomentSkill): string {
  return Object.hasOwn(UNIT_WORDS, skill.salesUnit) ? UNIT_WORDS[skill.salesUnit]! : skill.salesUnit;
}

/** The price after a first-order discount, kept within 0 and the price. */
export function displayPrice(skill: MomentSkill): number {
  if (!skill.firstOrderPrivilege || skill.firstOrderDiscount === null) return skill.salesPrice;
  return Math.min(Math.max(skill.salesPrice - skill.firstOrderDiscount, 0), skill.salesPrice);
}

/** The relative time of a creation time in seconds or milliseconds. */
export function formatMomentTime(time: number, now: number = Date.now()): string {
  if (time <= 0) return '';
  const ms = time <= 9_999_999_999 ? time * 1000 : time;
  const d = now - ms;
  if (d < 300_000) return '剛剛';
  if (d < 3_600_000) return `${Math.floor(d / 60_000)}分鐘前`;
  if (d < 86_400_000) return `${Math.floor(d / 3_600_000)}小時前`;
  if (d < 604_800_000) return `${Math.floor(d / 86_400_000)}天前`;
  return dayjs(ms).format('YYYY-MM-DD');
}

/** Short counts: 1.6w, 10.0k, 999. */
export function formatCount(n: number): string {
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return String(n);
}

export function likeText(likeCount: number): string {
  return likeCount === 1 ? '1人喜歡' : `${formatCount(likeCount)}人喜歡`;
}

/** The ratio width / height named in a picture URL ("/1200x600_…"); 1 without one. */
export function imageRatioOf(url: string): number {
  const match = /\/(\d+)x(\d+)_/.exec(url);
  if (!match) return 1;
  const width = Number.parseInt(match[1]!, 10) || 0;
  const height = Number.parseInt(match[2]!, 10);
  if (!Number.isFinite(height) || height < 1) return 1;
  return width / height;
}

/** The box of a single picture or an inline video by its ratio. */
export function mediaBoxOf(ratio: number, square: number): { width: number; height: number } {
  if (ratio > 1.166) return { width: 200, height: 150 };
  if (ratio < 0.875) return { width: 150, height: 200 };
  return { width: square, height: square };
}

/** The recommended card's cover ratio: 4/3, 3/4 or 1. */
export function coverRatioOf(moment: Moment, coverUrl: string | null): number {
  const video = moment.content.videoContent;
  let r = 1;
  if (video && video.width > 0 && video.height > 0) r = video.width / video.height;
  else if (coverUrl) r = coverUrlRatio(coverUrl);
  if (r > 1.166) return 4 / 3;
  if (r < 0.875) return 3 / 4;
  return 1;
}

function coverUrlRatio(url: string): number {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const pieces = name.split('_')[0]!.split('x');
  if (pieces.length !== 2) return 1;
  const [first, second] = pieces.map((piece) => (piece.trim() === '' ? NaN : Number(piece)));
  if (!Number.isFinite(first) || !Number.isFinite(second)) return 1;
  if (first! <= 0 || second! <= 0) return 1;
  return first! / second!;
}

export function coverUrlOf(moment: Moment): string | null {
  const images = moment.content.imageContent?.imageUrlList ?? [];
  if (images.length > 0) return images[0]!;
  return moment.content.videoContent ? moment.content.videoContent.videoCover : null;
}

export function suggestLikeText(likeCount: number): string {
  if (likeCount > 99) return '99+';
  return likeCount >= 1 ? String(likeCount) : '';
}

/** Whether the latest tab shows for this user. */
export function computeHasRecent(uuid: string | null, phone: string | null): boolean {
  if (uuid !== null && MomentSettings.recentTabDeniedUuids.includes(uuid)) return false;
  if (uuid !== null && MomentSettings.recentTabAllowedUuids.includes(uuid)) return true;
  if (!phone) return false;
  if (phone.startsWith('886') || phone.startsWith('852')) return true;
  if (phone.startsWith('60')) return !phone.includes('888888') && !phone.includes('999999');
  return false;
}

/** The more handle: never on the feed; on the admin's moments only for the admin. */
export function showMoreHandle(moment: Moment, hideMore: boolean, currentUserUuid: string | null): boolean {
  if (hideMore) return false;
  if (moment.userUuid === MomentSettings.officialAdminUuid) {
    return currentUserUuid === MomentSettings.officialAdminUuid;
  }
  return true;
}

export interface MoreMenuEntries {
  canDelete: boolean;
  canReport: boolean;
}

export function moreMenuEntries(moment: Moment, currentUserUuid: string | null): MoreMenuEntries {
  const current = currentUserUuid ?? '';
  const isAuthor = moment.userUuid === current;
  return { canDelete: isAuthor || current === MomentSettings.officialAdminUuid, canReport: !isAuthor };
}

/** The comments a card previews, and its toggle text (none for three or fewer). */
export function commentPreview(
  moment: Moment,
  expanded: boolean,
): { comments: Moment['commentList']; toggle: string | null } {
  const n = moment.commentCount;
  const candidates = n <= 3 ? moment.commentList : moment.commentList.slice(0, 3);
  const comments = expanded ? moment.commentList : candidates;
  if (n <= 3) return { comments, toggle: null };
  return { comments, toggle: expanded ? '收起留言' : `展開${n}條全部留言` };
}

/** The replies a comment shows, and its toggle text (none when not foldable). */
export function replyPreview(
  comment: Moment['commentList'][number],
  expanded: boolean,
): { replies: Moment['commentList'][number]['replyList']; toggle: string | null } {
  const m = comment.replyCount < 1 ? comment.replyList.length : comment.replyCount;
  const foldable = m >= 3;
  const replies = expanded || !foldable ? comment.replyList : comment.replyList.slice(0, 2);
  if (!foldable) return { replies, toggle: null };
  return { replies, toggle: expanded ? '收起回覆' : `展開${m}條全部回覆` };
}

/** Minutes and two-digit seconds: 65 s gives "1:05", 3725 s "62:05". */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
