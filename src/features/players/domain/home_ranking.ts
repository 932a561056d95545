import { LoggerUtils } from '@/app/logger_utils';
import { readJsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';

/** The five home boards, in tab order. */
export enum HomeRankingTabType {
  hot = 0,
  newPlayer = 1,
  receiveGift = 2,
  order = 3,
  sendGift = 4,
}

export const HOME_RANKING_TAB_LABELS = ['紅人榜', '新秀榜', '受寵榜', '下單榜', '送禮榜'] as const;

/** The "type" a board's total list is asked with; the new-player board has none. */
export function homeRankingTotalTypeValue(tab: HomeRankingTabType): number | null {
  switch (tab) {
    case HomeRankingTabType.hot:
      return 2;
    case HomeRankingTabType.receiveGift:
      return 4;
    case HomeRankingTabType.order:
      return 1;
    case HomeRankingTabType.sendGift:
      return 3;
    default:
      return null;
  }
}

export function homeRankingTabOf(index: number): HomeRankingTabType {
  if (index === 0) return HomeRankingTabType.hot;
  if (index === 1) return HomeRankingTabType.newPlayer;
  if (index === 2) return HomeRankingTabType.receiveGift;
  if (index === 3) return HomeRankingTabType.order;
  return HomeRankingTabType.sendGift;
}

/** One user of a home board. */
export interface HomeRankingUserItem {
  readonly userUuid: string;
  readonly avatarUrl: string;
  readonly avatarFrame: string | null;
  readonly nickname: string;
  readonly score: number;
}

/** Whole numbers as they are, reals cut, texts parsed; else none. */
function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textForm(value);
  if (text === undefined) return null;
  const parsed = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(parsed) ? Math.trunc(parsed) : null;
}

/** One entry; a value that is no map is refused. */
export function readHomeRankingUserItem(value: unknown): HomeRankingUserItem {
  const map = readJsonMap(value);
  if (!map) throw new TypeError('entry is not a map');
  const text = (key: string) =>
    map[key] === null || map[key] === undefined ? null : (textForm(map[key]) ?? null);
  return {
    userUuid: text('userUuid') ?? '',
    avatarUrl: text('avatarUrl') ?? '',
    avatarFrame: text('avatarFrame') ?? text('pfpFrame'),
    nickname: text('nickname') ?? '',
    score: toInt(map['score']) ?? 0,
  };
}

/** The entries that read; each that does not is logged and left out. */
export function parseHomeRankingUserList(list: readonly unknown[]): HomeRankingUserItem[] {
  const items: HomeRankingUserItem[] = [];
  for (const element of cappedList([...list])) {
    try {
      items.push(readHomeRankingUserItem(element));
    } catch (error) {
      LoggerUtils.e(
        `❌ [HomeRankingUserItemModel] parse fail: ${String(error)}, json=${textForm(element) ?? ''}`,
      );
    }
  }
  return items;
}

/**
 * A board in display order: users without uuid and excluded users go first,
 * then, with four or more left, the first two swap so the podium's centre
 * holds the real first place.
 */
export function arrangeHomeBoard(
  items: readonly HomeRankingUserItem[],
  excludedIds: ReadonlySet<string>,
): HomeRankingUserItem[] {
  const kept = items.filter((item) => item.userUuid !== '' && !excludedIds.has(item.userUuid));
  if (kept.length >= 4) [kept[0], kept[1]] = [kept[1]!, kept[0]!];
  return kept;
}

/** The users a home board shows. */
export const HOME_RANKING_MAX_USERS = 10;
