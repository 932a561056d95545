/*
 * Serves search results and text completions from the seed to signed-in users only. Both handlers
 * take their key through searchKeyOf, so surrounding spaces never affect a match.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

const searchKeyOf = (request: Request) => (new URL(request.url).searchParams.get('searchKey') ?? '').trim();

/** The global search and its suggestions. The search wraps its lists twice, as the server does. */
export const searchHandlers = [
  http.get('*/user/searchV2', ({ request }) => {
    if (actingUuidOf(request) === null) return notSignedIn();
    // Results are keyed by the exact search text; an unseeded key still gets all three lists,
    // empty.
    const found = seed.data.search.results[searchKeyOf(request)];
    const lists = found ?? { gameList: [], userList: [], freeMarketList: [] };
    return HttpResponse.json(ok({ result: { payload: lists } }));
  }),
  http.get('*/user/search/completion', ({ request }) => {
    if (actingUuidOf(request) === null) return notSignedIn();
    const key = searchKeyOf(request);
    // An empty key returns every completion, because each string includes the empty string.
    return HttpResponse.json(ok(seed.data.search.completions.filter((text) => text.includes(key))));
  }),
];
