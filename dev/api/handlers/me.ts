/*
 * Serves the signed-in user's own pages from the shared seed data: decorations, follow lists, the
 * new-fan mark and a few single-value reads. Apart from the clock, a handler resolves the acting
 * user first and answers `notSignedIn` without one. Decorations turn on `decorationHolds`: buying
 * creates or extends a hold, use and release flip its `inUse` flag, and both decoration reads
 * judge it against the current time. Writes change `seed.data.me` in place, so the next read shows
 * them.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { WELCOME_DRESSUP_TYPES, welcomeDressupOf } from '../seed/me_seed';
import { seed } from '../seed/seed_data';
import { profileServerIm } from '../server_im';
import { walletChanged, walletOf } from '../wallets';

type Json = Record<string, unknown>;

/**
 * Reads a clone, so the request's own body stays unread. Broken JSON, arrays and bare values
 * become an empty object, which lets handlers index fields without further checks.
 */
async function bodyOf(request: Request): Promise<Json> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * A missing, non-string or empty field ends up falsy, so `text(x) || actor` falls back to the
 * acting user in each of these cases.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Searches the full users first and then the lighter follow profiles; null means neither knows the
 * uuid, and `followRow` then gives no row.
 */
function profileOf(uuid: string) {
  const user = seed.data.users.find((u) => u.uuid === uuid);
  if (user) return { uuid, nickname: user.nickname, username: null, avatarUrl: user.avatarUrl };
  return seed.data.me.followProfiles.find((p) => p.uuid === uuid) ?? null;
}

/** A list row as the follow lists read it, seen by `actor`. */
function followRow(actor: string, owner: string, uuid: string, fansList: boolean) {
  const profile = profileOf(uuid);
  if (!profile) return null;
  // Seen from the viewer, not the list's owner: in someone else's list, "Follow" still means that
  // `actor` follows this person.
  const followed = (seed.data.userCards.follows[actor] ?? []).includes(uuid);
  // The red dot appears only when users look at their own fans; `/reddot/clean` empties the list
  // behind it.
  const isNew = fansList && owner === actor && (seed.data.me.newFans[actor] ?? []).includes(uuid);
  return {
    ...profile,
    followStatus: followed ? 'Follow' : 'Unfollow',
    userKind: seed.data.users.find((u) => u.uuid === uuid)?.userKind ?? 'User',
    reddot: isNew ? 'Display' : 'Hidden',
  };
}

/** `actor`'s decorations of a type, as the decoration centre reads them. */
function decorationsOf(actor: string, type: string) {
  const holds = seed.data.me.decorationHolds[actor] ?? {};
  const now = Date.now();
  return seed.data.me.decorations
    .filter((d) => d.dressupType === type)
    .map((d) => {
      const hold = holds[d.uuid];
      // Expiry is judged on each read, so a lapsed hold may still sit in the table with `inUse`
      // true. A null time means forever; a hold ending at 5000 is no longer owned when now is
      // 5000.
      const owned = hold !== undefined && (hold.expirationTime === null || hold.expirationTime > now);
      return {
        ...d,
        isUse: !owned ? 'NOT_OWN' : hold.inUse ? 'IN_USE' : 'NOT_USE',
        expirationTime: owned ? hold.expirationTime : null,
      };
    });
}

const DAY_MS = 24 * 3600 * 1000;

/** The decorations others see when the user enters a room, kept in the user's IM profile as the server does. */
function publishWelcomeDressup(actor: string): void {
  // `dressup` travels as a JSON string inside `customInfo`. It is computed from the seed at this
  // moment, so the `inUse` flags must be updated before the call.
  profileServerIm(actor, { customInfo: { dressup: JSON.stringify(welcomeDressupOf(seed.data.me, actor)) } });
}

/** The mine tab's reads, the follow lists, the red dot of new fans and the decoration centre. */
export const meHandlers = [
  http.get('*/basic/time/current', () => HttpResponse.json(ok(Date.now()))),
  http.post('*/dressup/getUserDressupInfo', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    // The body may name another user, whose decorations are then listed; without one the acting
    // user's are.
    const owner = text(body['userUuid']) || actor;
    return HttpResponse.json(ok(decorationsOf(owner, text(body['dressupType']))));
  }),
  // What a user wears now, one entry per worn decoration (the chat reads its bubble skin here).
  http.post('*/dressup/getUseDressupAll', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const owner = text((await bodyOf(request))['userUuid']) || actor;
    const holds = seed.data.me.decorationHolds[owner] ?? {};
    const now = Date.now();
    const worn = seed.data.me.decorations.flatMap((d) => {
      const hold = holds[d.uuid];
      // No hold, an unworn one and an expired one all yield no entry. The time test is the exact
      // opposite of the one in `decorationsOf`, so both reads agree at the moment of expiry.
      if (!hold?.inUse || (hold.expirationTime !== null && hold.expirationTime <= now)) return [];
      return [
        {
          uuid: d.uuid,
          dressupName: d.dressupName,
          dressupType: d.dressupType,
          dressupUrl: d.dressupUrl,
          fontColor: d.fontColor ?? null,
          animationUrl: d.animationUrl ?? '',
          expirationTime: hold.expirationTime,
        },
      ];
    });
    return HttpResponse.json(ok(worn));
  }),
  http.post('*/dressup/buy', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await bodyOf(request);
    const item = seed.data.me.decorations.find((d) => d.uuid === text(body['uuid']));
    // Strict equality: the number 7 finds the seven-day option, the string "7" does not. The price
    // comes from the seeded option, not from the body.
    const option = item?.priceList?.find((p) => p.days === body['days']);
    if (!item || !option) return HttpResponse.json(fail(400, '裝扮不存在'));
    const wallet = walletOf(actor);
    // Checked before anything is written, so a refused purchase leaves wallet and hold alone. A
    // balance equal to the price is enough.
    if (wallet.diamondBalance < option.price) return HttpResponse.json(fail(701, '鑽石餘額不足'));
    wallet.diamondBalance -= option.price;
    walletChanged(actor);
    // The first purchase stores a new table in the seed; a plain `?? {}` would lose the hold
    // written below.
    const holds = (seed.data.me.decorationHolds[actor] ??= {});
    const held = holds[item.uuid];
    // A renewal adds to the time left: 3 days remaining plus a 7-day option gives 10. A lapsed or
    // new hold counts from now.
    const from = Math.max(held?.expirationTime ?? 0, Date.now());
    // An option of -1 days never expires, and a permanent hold stays permanent even if a timed
    // option is bought later. `inUse` is carried over, so renewing does not take the decoration
    // off.
    holds[item.uuid] = {
      expirationTime:
        option.days === -1 || (held && held.expirationTime === null) ? null : from + option.days * DAY_MS,
      inUse: held?.inUse ?? false,
    };
    return HttpResponse.json(ok(true, '購買成功'));
  }),
  ...(['use', 'release'] as const).map((action) =>
    http.post(`*/dressup/${action}`, async ({ request }) => {
      const actor = actingUuidOf(request);
      if (!actor) return notSignedIn();
      const body = await bodyOf(request);
      const holds = seed.data.me.decorationHolds[actor] ?? {};
      const item = seed.data.me.decorations.find((d) => d.uuid === text(body['uuid']));
      if (!item || !holds[item.uuid]) return HttpResponse.json(fail(400, '尚未擁有此裝扮'));
      // Only one decoration per type is worn. The loop also clears the chosen item, so the flag
      // must be set after it; the other way round nothing would be worn.
      if (action === 'use')
        for (const other of seed.data.me.decorations)
          if (other.dressupType === item.dressupType && holds[other.uuid]) holds[other.uuid]!.inUse = false;
      holds[item.uuid]!.inUse = action === 'use';
      // Runs after the flags have changed, for release as well as use, so the published profile
      // matches the holds.
      if (WELCOME_DRESSUP_TYPES.includes(item.dressupType)) publishWelcomeDressup(actor);
      return HttpResponse.json(ok(true));
    }),
  ),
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
    // Fans are not stored separately: they are found by scanning everyone's follow list for the
    // owner.
    const uuids = fansList
      ? Object.keys(follows).filter((fan) => (follows[fan] ?? []).includes(owner))
      : (follows[owner] ?? []);
    // Unknown uuids are dropped before paging, so they neither leave gaps in a page nor count in
    // the total.
    const rows = uuids.map((uuid) => followRow(actor, owner, uuid, fansList)).filter((r) => r !== null);
    const pageSize = typeof body['pageSize'] === 'number' ? body['pageSize'] : 20;
    const pageIndex = typeof body['pageIndex'] === 'number' ? body['pageIndex'] : 0;
    // Pages count from zero: index 2 with size 20 starts at row 40. Past the end the page is
    // empty.
    const start = pageIndex * pageSize;
    return HttpResponse.json(
      ok({ pageContent: rows.slice(start, start + pageSize), totalRemain: rows.length }),
    );
  }),
  http.post('*/reddot/clean', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    // Another field clears nothing. The answer is computed after the clearing, so `followers` is
    // then 0.
    if ((await bodyOf(request))['field'] === 'followers') seed.data.me.newFans[actor] = [];
    return HttpResponse.json(
      ok({ orders: 0, skills: 0, followers: (seed.data.me.newFans[actor] ?? []).length, visitedTimes: 0 }),
    );
  }),
];
