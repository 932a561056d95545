import { asMap, firstOf, textOf, type JsonMap } from '../data/home_json';
import type { HomeRecommendItem } from './home_entities';
import { HomeHostActions, isBrowserUrl } from './home_host_actions';

const FROM = 'home_suggest';

function inner(data: JsonMap, key: string, field: string): unknown {
  return asMap(data[key])?.[field] ?? null;
}

function nonEmpty(text: string | null): string | null {
  return text !== null && text !== '' ? text : null;
}

/** The feed cards' one tap router, and the readers the cards use on an item's raw map. */
export const HomeCardTapHelper = {
  /** Null for null, else the value's text. */
  str(value: unknown): string | null {
    return textOf(value);
  },

  uuidFromRecommendData(data: JsonMap | null | undefined): string | null {
    return data ? HomeCardTapHelper.uuid(data) : null;
  },

  /** The text without blanks and line breaks; null when nothing is left. */
  normalizeRecFeedText(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const normalized = text.replace(/[ \n]/g, '');
    return normalized === '' ? null : normalized;
  },

  uuid(data: JsonMap): string | null {
    const confession = asMap(data['confession']);
    const value =
      data['uuid'] ??
      data['userUuid'] ??
      inner(data, 'playerSkill', 'userUuid') ??
      inner(data, 'data', 'userUuid') ??
      inner(data, 'momentVo', 'userUuid') ??
      inner(data, 'homeStarRankUser', 'uuid') ??
      firstOf(confession, 'toUuid', 'fromUuid');
    return textOf(value);
  },

  skillId(data: JsonMap): number {
    const value = data['skillId'] ?? inner(data, 'playerSkill', 'id') ?? inner(data, 'data', 'id');
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    const text = textOf(value);
    if (text === null || !/^[+-]?\d+$/.test(text)) return -1;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : -1;
  },

  /** Routes a card tap by the item's kind and raw map. */
  async handleTap(item: HomeRecommendItem): Promise<void> {
    await targetOf(item)?.();
  },

  /** The card's tap, or null when it leads nowhere (then the card is no control). */
  tapOf(item: HomeRecommendItem): (() => void) | null {
    const target = targetOf(item);
    return target ? () => void target() : null;
  },
};

/** What a tap on the card opens, or null when nothing would. */
function targetOf(item: HomeRecommendItem): (() => Promise<void>) | null {
  const data = item.data;
  if (!data) return null;
  const type = item.recommendType;
  if (type === 'Audio_Room') {
    const roomUid = nonEmpty(textOf(data['roomUid'] ?? inner(data, 'audioRoom', 'roomUid')));
    if (roomUid) return () => HomeHostActions.openVoiceRoom(roomUid);
  } else if (type === 'LIVE') {
    const source = asMap(data['live']) ?? data;
    const url = nonEmpty(textOf(source['url'] ?? source['linkUrl'] ?? data['url'] ?? data['linkUrl']));
    // A link the browser is never asked to open leaves the card with nowhere to go.
    if (url) return isBrowserUrl(url) ? async () => HomeHostActions.openMobileBrowser(url) : null;
  } else if (type === 'TINY_GAME') {
    const url = nonEmpty(
      textOf(
        data['jumpUrl'] ??
          data['linkUrl'] ??
          data['url'] ??
          inner(data, 'data', 'jumpUrl') ??
          inner(data, 'data', 'linkUrl'),
      ),
    );
    if (!url || !HomeHostActions.opensWebView(url)) return null;
    return async () => {
      if (await HomeHostActions.currentUserUuid()) {
        HomeHostActions.openWebView(url, { showBack: 1, title: '一起玩遊戲', targetType: 1 });
      } else {
        HomeHostActions.nativePush({ type: 'login' });
      }
    };
  }
  const uuid = nonEmpty(HomeCardTapHelper.uuid(data));
  if (uuid) {
    const skillId = type === 'HOT_MOMENT' ? -1 : HomeCardTapHelper.skillId(data);
    return async () => HomeHostActions.openUserProfile(uuid, skillId, FROM);
  }
  let url = nonEmpty(textOf(firstOf(data, 'jumpUrl', 'linkUrl')));
  const gameId = nonEmpty(textOf(data['gameId']));
  if (!url && type === 'SKILL_LIST' && gameId)
    url = `/player-list?gameId=${encodeURIComponent(gameId)}&from=home`;
  const target = url;
  return target && HomeHostActions.opensWebView(target)
    ? async () => HomeHostActions.openWebView(target)
    : null;
}
