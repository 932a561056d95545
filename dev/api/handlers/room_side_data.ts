/*
 * Answers two msw requests from the seeded data, a paged ranking for a room and a list of aliases,
 * without changing the seed. The ranking handler reads its body leniently and looks first for a
 * seeded board for the room and ranking type. Without one it builds the page from the room's charm
 * scores, joined with the seeded users. Both branches cut their pages with the same bounds.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

/**
 * What a voice room shows beside its seats: the in-room ranking (the room's
 * charm scores, highest first) and the VIP aliases.
 */

type Json = Record<string, unknown>;

async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.clone().json();
    // An array also has typeof "object", so it is ruled out separately; callers can then index the
    // result by field name.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

export const roomSideDataHandlers = [
  http.post('*/rank/voiceRoomRank', async ({ request }) => {
    const body = await bodyOf(request);
    const room =
      typeof body['roomUid'] === 'string' ? seed.data.voiceRooms.rooms[body['roomUid']] : undefined;
    const pageSize = typeof body['pageSize'] === 'number' ? body['pageSize'] : 20;
    // Pages count from 1: page 2 of size 20 is the slice from 20 up to, not including, 40.
    const pageIndex = typeof body['pageIndex'] === 'number' ? Math.max(1, body['pageIndex']) : 1;
    const roomUid = typeof body['roomUid'] === 'string' ? body['roomUid'] : '';
    // A missing rankingType becomes NaN, which matches no numbered board, so the charm scores
    // below are used.
    const board = seed.data.rankings.roomBoards[roomUid]?.[Number(body['rankingType'])];
    if (board) return HttpResponse.json(ok(board.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)));
    const ranked = Object.entries(room?.charm ?? {})
      .filter(([, score]) => score > 0)
      .sort((a, b) => b[1] - a[1])
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      .map(([uuid, score]) => {
        const user = seed.data.users.find((u) => u.uuid === uuid);
        return {
          userUuid: uuid,
          userNickname: user?.nickname ?? '',
          avatarUrl: user?.avatarUrl ?? '',
          userLevel: user?.userLevel ?? 0,
          rankingScore: score,
        };
      });
    return HttpResponse.json(ok(ranked));
  }),
  http.get('*/user/getAllAlias', () =>
    HttpResponse.json(ok([...(seed.data.voiceRooms.aliases ?? []), ...seed.data.me.displayAliases])),
  ),
];
