/*
 * Reads the entries of a player's boards and derives what is shown from them. Raw entries pass
 * through readPlayerRankingItem, which fills gaps with neutral values; myRankIndex then finds the
 * viewer, and both the gap and the status line build on that index. The list is expected best
 * first, since the row before is taken as the one above.
 */
import { graphemeCount, limitGraphemes } from '@/base/format/characters';
import { isJsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

/** A player's two boards, by tab. */
export enum PlayerRankingKind {
  playerSendGiftRank = 0,
  playerSendOrderRank = 1,
}

export const PLAYER_RANKING_KIND_WIRE: Record<PlayerRankingKind, string> = {
  [PlayerRankingKind.playerSendGiftRank]: 'PlayerSendGiftRank',
  [PlayerRankingKind.playerSendOrderRank]: 'PlayerSendOrderRank',
};

export interface PlayerRankingItem {
  readonly userUuid: string;
  readonly avatarUrl: string;
  readonly nickname: string;
  readonly score: number;
  readonly avatarFrame: string | null;
}

/**
 * Numbers are cut toward zero, so 12.9 gives 12 and -12.9 gives -12; NaN and infinities give null.
 * Anything else must read as whole digits with an optional sign, so the text "12.9" gives null
 * rather than 12.
 */
function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textForm(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Throws for anything but a map, while missing fields don't throw: text becomes an empty string,
 * score 0, and avatarFrame alone stays null.
 */
export function readPlayerRankingItem(value: unknown): PlayerRankingItem {
  if (!isJsonMap(value)) throw new TypeError('entry is not a map');
  const text = (key: string) =>
    value[key] === null || value[key] === undefined ? null : (textForm(value[key]) ?? null);
  lenientInt(value['userLevel']);
  return {
    userUuid: text('userUuid') ?? '',
    avatarUrl: text('avatarUrl') ?? '',
    nickname: text('nickname') ?? '',
    score: lenientInt(value['score']) ?? 0,
    avatarFrame: text('avatarFrame'),
  };
}

/** Up to 8 characters whole; longer ones keep 7 and "...". */
export function truncateRankNickname(name: string): string {
  return graphemeCount(name) <= 8 ? name : `${limitGraphemes(name, 7)}...`;
}

export const PLAYER_RANK_SCORE_CAP = 9_999_999;

export function rankChipScore(score: number): number {
  return Math.min(score, PLAYER_RANK_SCORE_CAP);
}

/** The viewer's place on the gift board, or -1. */
export function myRankIndex(list: readonly PlayerRankingItem[], myUuid: string | null): number {
  // An entry without a userUuid is read as '', so an empty viewer id would match it if it were not
  // turned away here.
  if (!myUuid) return -1;
  return list.findIndex((item) => item.userUuid === myUuid);
}

/** What the viewer lacks to pass the one above: their difference plus one, or 0. */
export function giftRankGapToPrev(list: readonly PlayerRankingItem[], myUuid: string | null): number {
  const i = myRankIndex(list, myUuid);
  // Covers both first place (0) and absence (-1), neither of which has a row above to measure
  // against.
  if (i < 1 || i >= list.length) return 0;
  const gap = list[i - 1]!.score - list[i]!.score + 1;
  return gap > 0 ? gap : 0;
}

/** The status line of the viewer's place. */
export function myRankStatus(list: readonly PlayerRankingItem[], myUuid: string | null): string {
  const i = myRankIndex(list, myUuid);
  if (i === 0) return '恭喜您目前排位第一';
  if (i === -1) return '還沒有送出禮物';
  const gap = giftRankGapToPrev(list, myUuid);
  return gap >= 1 ? `距離上一名還差${gap}` : '距離上一名還差';
}

/** Asked for the gift board with only order customers: the order board opens. */
export function firstPlayerRankTab(
  initialTab: number,
  currentTab: number,
  giftCount: number,
  orderCount: number,
): number {
  if (initialTab === 0 && currentTab === 0 && giftCount === 0 && orderCount > 0) return 1;
  return initialTab;
}
