/*
 * Answers the home screen from the seeded feed, rooms, banners and boards, and keeps each user's
 * chosen games. Most answers are plain reads; only the game save writes, replacing the user's id
 * list that the games query later turns back into full entries. Missing or malformed paging input
 * falls back to defaults, whereas a bad game list is refused.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { HOME_FEED_PAGE_SIZE } from '../seed/home_seed';
import { seed } from '../seed/seed_data';

/**
 * Lets arrays through as well; a named field of one reads as undefined, so callers treat it like a
 * missing field.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Fractions and numeric strings also give the fallback: 2.5 and "2" both count as absent.
 */
const integer = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** The home feed, its voice rooms and its side sections; the pictures are the resource host's. */
export const homeHandlers = [
  http.post('*/player/skill/recommend/v3', async ({ request }) => {
    const body = await jsonBody(request);
    const pageIndex = Math.max(1, integer(body['pageIndex'], 1));
    const pageSize = Math.max(1, integer(body['pageSize'], HOME_FEED_PAGE_SIZE));
    // Pages count from 1: page 3 of size 10 starts at 20. Past the end the slice is empty and the
    // answer is an empty page.
    const start = (pageIndex - 1) * pageSize;
    let page = seed.data.home.feed.slice(start, start + pageSize);
    // Each completed refresh moves page 1 on by one card, so a refresh shows a new order.
    const shift = pageIndex === 1 && page.length > 0 ? integer(body['firstId'], 0) % page.length : 0;
    // On a page of 5, a `firstId` of 7 gives a shift of 2 and the order 2, 3, 4, 0, 1. A negative
    // id gives no positive shift and leaves the order alone.
    if (shift > 0) page = [...page.slice(shift), ...page.slice(0, shift)];
    return HttpResponse.json(ok({ pageIndex, pageSize, pageShowContent: page }));
  }),
  http.post('*/player/skill/recommend/v3/voice', () =>
    HttpResponse.json(
      ok(
        seed.data.home.rooms.map((room) => ({
          roomUid: room.roomUid,
          roomName: room.roomName,
          coverImgUrl: room.coverImgUrl,
          userList: room.members,
        })),
      ),
    ),
  ),
  http.post('*/voiceRoom/getOnlineMembers', async ({ request }) => {
    const roomUid = String((await jsonBody(request))['roomUid'] ?? '');
    const members = seed.data.home.onlineMembers[roomUid];
    // Rooms of other features answer through their own handlers.
    if (!members) return undefined;
    return HttpResponse.json(ok({ voiceRoomMembers: members }));
  }),
  http.get('*/banner/list', () => HttpResponse.json(ok(seed.data.home.banners))),
  http.get('*/banner/hotPlayer', () => HttpResponse.json(ok(seed.data.home.hotPlayers))),
  http.get('*/rank/getBRankAllTop1', () => HttpResponse.json(ok(seed.data.home.top1Boards))),
  http.get('*/game/userCustom/get/v2', ({ request }) => {
    const uuid = actingUuidOf(request);
    if (uuid === null) return notSignedIn();
    const { showGames, allGameList } = seed.data.home.games;
    const { categories } = seed.data.skillAll;
    const all = Object.values(categories).flat();
    // Keeps the order in which the ids were saved. Ids that no category holds are dropped here,
    // since the save checks only that they are integers.
    const userCustomGames = commonIdsOf(uuid).flatMap((id) => {
      const game = all.find((g) => g.id === id);
      return game ? [{ ...game, gameId: game.id, gameName: game.name }] : [];
    });
    return HttpResponse.json(ok({ showGames, userCustomGames, allGameList, allGames: categories }));
  }),
  http.post('*/game/userCustom/save', async ({ request }) => {
    const uuid = actingUuidOf(request);
    if (uuid === null) return notSignedIn();
    const ids = (await jsonBody(request))['gameIds'];
    // An empty array passes, because `every` holds for no elements, and is stored as a real
    // choice.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return HttpResponse.json(fail(400, '參數錯誤'));
    }
    seed.data.skillAll.commonByUser[uuid] = ids as number[];
    return HttpResponse.json(ok(null));
  }),
];

/**
 * The defaults apply only while the user has saved nothing; a saved empty list stays empty.
 */
function commonIdsOf(uuid: string): number[] {
  const { commonByUser, defaultCommon } = seed.data.skillAll;
  return commonByUser[uuid] ?? defaultCommon;
}
