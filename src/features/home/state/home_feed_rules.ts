import { asMap, firstOf, integerOf, type JsonMap } from '../data/home_json';
import type { HomeAudioRoomItem, HomeRecommendItem } from '../domain/home_entities';

/** Games that review builds keep out of the feed. */
export const REVIEW_GAME_IDS: ReadonlySet<number> = new Set([36, 37, 38, 39, 40, 145, 146, 168]);

/** Kinds the server may send that the home feed never shows. */
const NEVER_SHOWN = new Set(['QUICK_MATCH', 'Audio_Room']);
const REVIEW_HIDDEN = new Set(['TINY_GAME', 'CONFESSION']);
const GAME_IN_PLAYER_SKILL = new Set(['HOT_COMMENT', 'HOT_MOMENT', 'BANNER']);

function gameIdOf(item: HomeRecommendItem): number | null {
  const data = item.data;
  let inner: JsonMap | null;
  if (item.recommendType === 'HOT_PLAYER') inner = asMap(data?.['data']);
  else if (GAME_IN_PLAYER_SKILL.has(item.recommendType)) inner = asMap(data?.['playerSkill']);
  else return null;
  return integerOf(firstOf(data, 'gameId') ?? firstOf(inner, 'gameId'));
}

/** The items of one feed page that may enter the feed, in page order. */
export function filterFeedPage(items: readonly HomeRecommendItem[], isReview: boolean): HomeRecommendItem[] {
  return items.filter((item) => {
    if (NEVER_SHOWN.has(item.recommendType)) return false;
    if (!isReview) return true;
    if (REVIEW_HIDDEN.has(item.recommendType)) return false;
    const gameId = gameIdOf(item);
    return gameId === null || !REVIEW_GAME_IDS.has(gameId);
  });
}

/** A feed voice room as a feed item of kind "Audio_Room". */
export function audioRoomToFeedItem(room: HomeAudioRoomItem): HomeRecommendItem {
  const roomMap: JsonMap = {
    roomUid: room.roomUid,
    name: room.name,
    coverUrl: room.coverUrl,
    coverImgUrl: room.coverUrl,
  };
  const members =
    room.users?.map((user) => ({
      avatarUrl: user.avatarUrl,
      avatarImageUrl: user.avatarUrl,
      userUuid: user.userUuid,
      userNickname: user.nickname,
    })) ?? null;
  const data: JsonMap = { ...roomMap, audioRoom: { ...roomMap, userList: members } };
  if (members && members.length > 0) {
    data['members'] = members;
    data['userList'] = members;
  }
  return { recommendType: 'Audio_Room', data };
}

/** The feed with the rooms inserted as one block after the first star board, else at index 1 (0 when empty). */
export function mergeAudioRooms(
  feed: readonly HomeRecommendItem[],
  rooms: readonly HomeAudioRoomItem[],
): HomeRecommendItem[] {
  if (rooms.length === 0) return [...feed];
  const starRank = feed.findIndex((item) => item.recommendType === 'NHome_StarRank');
  const at = starRank >= 0 ? starRank + 1 : Math.min(1, feed.length);
  return [...feed.slice(0, at), ...rooms.map(audioRoomToFeedItem), ...feed.slice(at)];
}
