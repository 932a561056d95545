import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

/** The boards: the home boards' day and week lists in one answer, and each all-time list by its type. */
export const rankingHandlers = [
  http.get('*/rank/getBRankAll', () => HttpResponse.json(ok(seed.data.rankings.homeLists))),
  http.get('*/rank/getBRankTotal', ({ request }) => {
    const type = Number(new URL(request.url).searchParams.get('type'));
    return HttpResponse.json(ok(seed.data.rankings.homeTotals[type] ?? []));
  }),
];
