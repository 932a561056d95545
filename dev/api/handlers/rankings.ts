/*
 * Serves the seeded ranking boards read-only. A room, user or type with no board gets an empty
 * list in a success envelope, not an error.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

/** The boards: the home boards' day and week lists in one answer, and each all-time list by its type. */
export const rankingHandlers = [
  http.post('*/rank/voiceRoomLuckRank', async ({ request }) => {
    const body = ((await request
      .clone()
      .json()
      .catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const results = seed.data.rankings.luck[String(body['roomUid'] ?? '')]?.[Number(body['type'])] ?? [];
    const size = typeof body['pageSize'] === 'number' ? body['pageSize'] : 20;
    const page = typeof body['pageIndex'] === 'number' ? Math.max(1, body['pageIndex']) : 1;
    // Pages count from 1: pageIndex 2 with pageSize 20 gives slice(20, 40), and a page past the
    // end is empty.
    return HttpResponse.json(ok({ pageContent: results.slice((page - 1) * size, page * size) }));
  }),
  http.post('*/gift/rank', async ({ request }) => {
    const body = ((await request
      .clone()
      .json()
      .catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const boards = seed.data.rankings.playerBoards[String(body['playerUserUuid'] ?? '')];
    // Any kind other than the order one, a missing one included, falls to the gift board.
    const list = body['rankKind'] === 'PlayerSendOrderRank' ? boards?.order : boards?.gift;
    const size = typeof body['size'] === 'number' ? body['size'] : undefined;
    return HttpResponse.json(ok((list ?? []).slice(0, size)));
  }),
  http.get('*/rank/getBRankAll', () => HttpResponse.json(ok(seed.data.rankings.homeLists))),
  http.get('*/rank/getBRankTotal', ({ request }) => {
    // A missing `type` becomes 0, since Number(null) is 0.
    const type = Number(new URL(request.url).searchParams.get('type'));
    return HttpResponse.json(ok(seed.data.rankings.homeTotals[type] ?? []));
  }),
];
