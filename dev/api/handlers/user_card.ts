import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import { followsChanged } from '../voice_room_share';

type Json = Record<string, unknown>;

async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** The seeded wall of a user with the gifts given to them since, in chats and in rooms, counted in. */
function giftWallOf(uuid: string) {
  const wall = structuredClone(seed.data.userCards.giftWalls[uuid] ?? []);
  for (const sent of seed.data.gifts.sentGifts) {
    if (sent.toUuid !== uuid) continue;
    // The chat and room catalogues and the seeded walls share ids: a gift is the same one by id and name.
    const item = wall.find((g) => g.id === sent.giftId && g.name === sent.name);
    if (item) {
      item.count += sent.count;
      continue;
    }
    wall.push({
      id: sent.giftId,
      name: sent.name,
      imageUrl: sent.imageUrl,
      count: sent.count,
      paymentAmount: Math.trunc(sent.diamonds / sent.count),
    });
  }
  return wall;
}

/** What the room's user card reads of a person: follow state, following, and the gift wall. */
export const userCardHandlers = [
  http.get('*/user/follow/info', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const uuid = new URL(request.url).searchParams.get('uuid') ?? '';
    const following = (seed.data.userCards.follows[actor] ?? []).includes(uuid);
    return HttpResponse.json(ok({ followStatus: following ? 'Follow' : 'Unfollow' }));
  }),
  http.post('*/user/follow/operation', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const uuid = typeof body['uuid'] === 'string' ? body['uuid'] : '';
    const op = body['followOptType'];
    if (uuid === '' || uuid === actor || (op !== 'Follow' && op !== 'Unfollow'))
      return HttpResponse.json(fail(400, '操作失敗'));
    const follows = seed.data.userCards.follows;
    const list = (follows[actor] ?? []).filter((u) => u !== uuid);
    follows[actor] = op === 'Follow' ? [...list, uuid] : list;
    followsChanged(actor, follows[actor]);
    return HttpResponse.json(ok(0));
  }),
  http.post('*/gift/wall', async ({ request }) => {
    const uuid = (await bodyOf(request))['playerUserUuid'];
    if (typeof uuid !== 'string') return HttpResponse.json(ok({ giftList: [] }));
    return HttpResponse.json(ok({ giftList: giftWallOf(uuid) }));
  }),
];
