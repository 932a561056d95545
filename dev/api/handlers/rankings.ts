import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

/** The boards: the home boards' day and week lists in one answer, and each all-time list by its type. */
export const rankingHandlers = [
  http.post('*/gift/rank', async ({ request }) => {
    const body = ((await request
      .clone()
      .json()
      .catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const boards = seed.data.rankings.playerBoards[String(body['playerUserUuid'] ?? '')];
    const list = body['rankKind'] === 'PlayerSendOrderRank' ? boards?.order : boards?.gift;
    return HttpResponse.json(ok(list ?? []));
  }),
  http.get('*/rank/getBRankAll', () => HttpResponse.json(ok(seed.data.rankings.homeLists))),
  http.get('*/rank/getBRankTotal', ({ request }) => {
    const type = Number(new URL(request.url).searchParams.get('type'));
    return HttpResponse.json(ok(seed.data.rankings.homeTotals[type] ?? []));
  }),
];
