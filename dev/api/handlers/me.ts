import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';

type Json = Record<string, unknown>;

async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function profileOf(uuid: string) {
  const user = seed.data.users.find((u) => u.uuid === uuid);
  if (user) return { uuid, nickname: user.nickname, username: null, avatarUrl: user.avatarUrl };
  return seed.data.me.followProfiles.find((p) => p.uuid === uuid) ?? null;
}

/** A list row as the follow lists read it, seen by `actor`. */
function followRow(actor: string, owner: string, uuid: string, fansList: boolean) {
  const profile = profileOf(uuid);
  if (!profile) return null;
  const followed = (seed.data.userCards.follows[actor] ?? []).includes(uuid);
  const isNew = fansList && owner === actor && (seed.data.me.newFans[actor] ?? []).includes(uuid);
  return {
    ...profile,
    followStatus: followed ? 'Follow' : 'Unfollow',
    userKind: seed.data.users.find((u) => u.uuid === uuid)?.userKind ?? 'User',
    reddot: isNew ? 'Display' : 'Hidden',
  };
}

/** The mine tab's reads, the follow lists and the red dot of new fans. */
export const meHandlers = [
  http.get('*/acquisition/getCode', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok(seed.data.me.acquisitionCodes[actor] ?? ''));
  }),
  http.get('*/iap/yao', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok({ exchange: seed.data.me.exchange[actor] === true }));
  }),
  http.get('*/user/dashboard/data', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok({ playerScore: seed.data.me.playerScores[actor] ?? 0 }));
  }),
  http.post('*/user/follow/list', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const owner = text(body['uuid']) || actor;
    const fansList = body['followQueryType'] === 'Follower';
    if (!fansList && body['followQueryType'] !== 'Following') return HttpResponse.json(fail(400, '參數錯誤'));
    const follows = seed.data.userCards.follows;
    const uuids = fansList
      ? Object.keys(follows).filter((fan) => (follows[fan] ?? []).includes(owner))
      : (follows[owner] ?? []);
    const rows = uuids.map((uuid) => followRow(actor, owner, uuid, fansList)).filter((r) => r !== null);
    const pageSize = typeof body['pageSize'] === 'number' ? body['pageSize'] : 20;
    const pageIndex = typeof body['pageIndex'] === 'number' ? body['pageIndex'] : 0;
    const start = pageIndex * pageSize;
    return HttpResponse.json(
      ok({ pageContent: rows.slice(start, start + pageSize), totalRemain: rows.length }),
    );
  }),
  http.post('*/reddot/clean', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    if ((await bodyOf(request))['field'] === 'followers') seed.data.me.newFans[actor] = [];
    return HttpResponse.json(
      ok({ orders: 0, skills: 0, followers: (seed.data.me.newFans[actor] ?? []).length, visitedTimes: 0 }),
    );
  }),
  http.post('*/user/black/self/check', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const uuid = text((await bodyOf(request))['uuid']);
    return HttpResponse.json(ok(seed.data.blackList.blocked.includes(uuid)));
  }),
];
