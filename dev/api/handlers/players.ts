/*
 * Serves a game's player list, labels and week star from a seed built when the module loads and
 * only read afterwards. A list request runs through `matches`, then `sorted`, then the page cut,
 * and the special rows are added last, so they take no part in filtering or sorting.
 */
import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { createPlayersSeed, type SeedPlayerRow } from '../seed/players_seed';

const players = createPlayersSeed();

/**
 * Reads a clone, which leaves the request's own body unread. Anything but an object counts as
 * empty, so the request gets the default list instead of an error.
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
 * Numeric strings and fractions take the fallback too; nothing is converted.
 */
const integer = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/**
 * A row has to pass every filter given; a filter that is absent or of the wrong type is skipped.
 */
function matches(row: SeedPlayerRow, body: Record<string, unknown>): boolean {
  if (typeof body['sex'] === 'string' && row['sex'] !== body['sex']) return false;
  if (body['faceSuccess'] === true && row['faceSuccess'] !== true) return false;
  const ids = (row['labelIds'] as number[] | undefined) ?? [];
  // All requested labels are needed, not just one: [1, 2] keeps a row with 1, 2 and 3 but drops
  // one with only 1.
  if (Array.isArray(body['labels']) && !body['labels'].every((id) => ids.includes(Number(id)))) return false;
  const skillLabels = (row['skillLabels'] as string[] | undefined) ?? [];
  if (!texts(body['skillLabels']).every((label) => skillLabels.includes(label))) return false;
  const range = body['salesPrice'];
  if (Array.isArray(range) && range.length >= 2) {
    const price = Number(row['salesPrice']);
    // Both ends belong to the range, so 10 to 20 keeps prices of 10 and 20.
    if (price < Number(range[0]) || price > Number(range[1])) return false;
  }
  return true;
}

/**
 * Equal values fall back to the id, which keeps the order the same from page to page. An unknown
 * sort type leaves the seed's order.
 */
function sorted(rows: SeedPlayerRow[], sortType: unknown): SeedPlayerRow[] {
  const by = (key: string, sign: number) =>
    [...rows].sort((a, b) => sign * (Number(a[key]) - Number(b[key])) || a.id - b.id);
  if (sortType === 'PriceAsc') return by('salesPrice', 1);
  if (sortType === 'TransactionCountDesc') return by('countTransactions', -1);
  if (sortType === 'Newly') return by('createdOrder', 1);
  return rows;
}

/**
 * The mere presence of one of these keys, even with a null value, makes a request count as
 * filtered.
 */
const FILTER_KEYS = ['sortType', 'sex', 'faceSuccess', 'labels', 'skillLabels', 'salesPrice'];

/** The player list of a game, its labels and its week star; the coupons are the orders' (orders.ts). */
export const playersHandlers = [
  http.post('*/player/skill/list', async ({ request }) => {
    const body = await jsonBody(request);
    const gameId = integer(body['gameId'], 1);
    const pageIndex = Math.max(0, integer(body['pageIndex'], 0));
    const pageSize = Math.max(1, integer(body['pageSize'], 20));
    const rows = sorted(
      (players.players[gameId] ?? []).filter((row) => matches(row, body)),
      body['sortType'],
    );
    const page: SeedPlayerRow[] = rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
    const unfiltered = FILTER_KEYS.every((key) => !(key in body));
    // Special rows go into the sliced copy, so the seed stays unchanged and the first page may
    // exceed `pageSize`. Each insertion shifts the rows after it, so `at` refers to the page as
    // already extended.
    if (pageIndex === 0 && unfiltered) {
      for (const { at, row } of players.specialRows[gameId] ?? []) page.splice(at, 0, row);
    }
    // Counts the matching rows after this page, special rows aside: 45 rows at index 1 with size
    // 20 leave 5.
    return HttpResponse.json(
      ok({ pageContent: page, totalRemain: Math.max(0, rows.length - (pageIndex + 1) * pageSize) }),
    );
  }),
  http.get('*/player/skill/labelList', ({ request }) => {
    const gameId = Number(new URL(request.url).searchParams.get('gameId'));
    return HttpResponse.json(ok(players.labels[gameId] ?? []));
  }),
  http.get('*/rank/weekStarData/:gameId', ({ params }) =>
    HttpResponse.json(ok(players.weekStars[Number(params['gameId'])] ?? null)),
  ),
];
