/*
 * Runs quick orders from creation to their end: a boss opens one, players add themselves to its
 * grabs, and it finishes by payment, is cancelled or lapses. `matchStatus` carries this state, and
 * leaving Processing is final. There is no timer; `store()` cancels lapsed orders whenever it is
 * read, so lookups go through it to see the current state. Payment itself happens in the order
 * handlers, which use the exported functions to show an order, ask whether it is closed and finish
 * it.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { seed } from '../seed/seed_data';
import { onceAcrossTabs } from '../once_across_tabs';
import { walletChanged } from '../wallets';

type Body = Record<string, unknown>;

/**
 * 15 minutes in milliseconds, counted from `createTime`.
 */
const WINDOW_MS = 900_000;

/**
 * Null, arrays and plain values all become an empty object, so handlers can read fields without
 * checking first.
 */
async function jsonBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A red packet of an order nobody was picked for goes back to its boss. */
function returnRedPacket(order: Body): void {
  const boss = String(order['userUuid']);
  const wallet = seed.data.orders.wallets[boss];
  // Orders without a red packet hold null here, which becomes 0 and ends the return below.
  const amount = Number(order['hbAmount'] ?? 0);
  if (!wallet || amount <= 0) return;
  wallet.balance += amount;
  walletChanged(boss);
}

/** The quick orders, those whose boss let the choosing window pass cancelled. */
const store = () => {
  const quickOrders = seed.data.quickOrders;
  const now = Date.now();
  for (const order of quickOrders.orders) {
    const created = Number(order['createTime']);
    // An order exactly `WINDOW_MS` old has lapsed already; `doingOrderOf` draws the line at the
    // same point.
    if (order['matchStatus'] !== 'Processing' || now - created < WINDOW_MS) continue;
    // Closing the order before the coins go back makes the next read skip it, so one tab does not
    // return the packet twice.
    order['matchStatus'] = 'Cancel';
    order['cancelReason'] = '超時未選擇';
    // The moment the window ended, not the moment someone noticed: an order created at 1,000,000
    // gets 1,900,000 however late it is read.
    order['updateTime'] = created + WINDOW_MS;
    // Another tab may notice the same lapse at the same moment: the red packet goes back once.
    onceAcrossTabs(`lapsed quick order ${String(order['uuid'])}`, () => returnRedPacket(order));
  }
  return quickOrders;
};
const isOpen = (order: Body) => order['matchStatus'] === 'Processing';
const isPlayer = (uuid: string) => seed.data.users.find((u) => u.uuid === uuid)?.userKind === 'Player';
const tookPart = (order: Body, uuid: string) =>
  ((order['grabItemVoList'] as Body[] | undefined) ?? []).some((p) => p['userUuid'] === uuid);

/** A still-open order of the boss whose window runs. */
function doingOrderOf(uuid: string): Body | undefined {
  // `store()` has just cancelled what lapsed; the window is tested again because the clock may
  // have moved on since. Seeded sample orders are not searched, so they never keep a boss from
  // opening a new one.
  return store().orders.find(
    (o) => o['userUuid'] === uuid && isOpen(o) && Date.now() - Number(o['createTime']) < WINDOW_MS,
  );
}

/** An order its boss may pay or cancel: one of the store, or a seeded sample order. */
const ownedOrderOf = (uuid: string): Body | undefined =>
  store().orders.find((o) => o['uuid'] === uuid) ?? seed.data.orders.quickMatches[uuid];

/** An order of the store as its detail shows it. */
export function quickOrderDetailOf(uuid: string, viewer: string | null): Body | undefined {
  const order = store().orders.find((o) => o['uuid'] === uuid);
  return order ? detailWithFollows(order, viewer) : undefined;
}

/** An order as its detail shows it: every grab also as a skill offer; whether the viewer follows each player. */
export function detailWithFollows(order: Body, viewer: string | null): Body {
  // A viewer who is not signed in follows nobody, so each grab says false.
  const follows = viewer ? (seed.data.userCards.follows[viewer] ?? []) : [];
  const grabs: Body[] = ((order['grabItemVoList'] as Body[] | undefined) ?? []).map((grab) => ({
    ...grab,
    followed: follows.includes(String(grab['userUuid'])),
  }));
  // Builds new objects and leaves the stored order alone. In `grabItemDetailVo` the grab's
  // `skillId` also appears as `id`, the field that payment compares with `playerSkillId`.
  return {
    ...order,
    grabItemVoList: grabs,
    grabItemDetailVo: grabs.map((grab) => ({ ...grab, id: grab['skillId'] })),
  };
}

/**
 * The boss has paid the players of these skills: the order is matched and no longer open.
 * With several players each picked grab is marked as one of the order's players.
 */
/** Why a quick order can no longer be paid, or null (also for orders unknown here). */
export function quickOrderClosed(uuid: string) {
  // Null does not prove that the order exists, so callers look it up separately. The lookup goes
  // through `store()`, so a window that has just passed already counts as closed.
  const order = ownedOrderOf(uuid);
  return order && !isOpen(order) ? fail(400, '約單已結束') : null;
}

/**
 * Does nothing for an unknown or closed order, so a second call cannot overwrite the first result.
 * All paid skills therefore have to come in one call.
 */
export function finishQuickOrder(uuid: string, skillIds: readonly unknown[]): void {
  const order = ownedOrderOf(uuid);
  if (!order || !isOpen(order)) return;
  const grabs = (order['grabItemVoList'] as Body[] | undefined) ?? [];
  const picked = grabs.filter((grab) => skillIds.includes(grab['skillId']));
  // Goes by the number of skills passed, not by the grabs found for them.
  const several = skillIds.length > 1;
  order['matchStatus'] = 'Finished';
  order['updateTime'] = Date.now();
  order['multiple'] = several ? 1 : 0;
  if (several) {
    // With several players the marks on the grabs are the only trace of who was picked; the two
    // matched-player fields are set for a single player only.
    for (const grab of picked) grab['multiple'] = 1;
  } else {
    order['matchedPlayerUuid'] = picked[0]?.['userUuid'] ?? null;
    order['matchedPlayerUrl'] = picked[0]?.['avatarUrl'] ?? null;
  }
}

/** Whether the player has blocked the order's boss. */
const blocksBoss = (actor: string, order: Body) =>
  (seed.data.playerProfiles.blockedBy[actor] ?? []).includes(String(order['userUuid']));

/** Why the actor may not take the order, or null. */
function takeRefusal(actor: string, order: Body | undefined) {
  // The first reason that applies is the answer. Missing and closed orders share the 404, and the
  // later checks can rely on an open order.
  if (!order || !isOpen(order)) return fail(404, '約單不存在');
  if (order['userUuid'] === actor) return fail(400, '不能搶自己的約單');
  if (tookPart(order, actor)) return fail(400, '已搶過此約單');
  if (blocksBoss(actor, order)) return fail(433, '您已封鎖該用戶');
  return null;
}

/** Lists, the doing order, the form's settings, creation, takes and cancelling of quick orders. */
export const quickOrderHandlers = [
  http.get('*/match/quick/list', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const status = new URL(request.url).searchParams.get('status');
    // Open orders are shown to every player, while other users see just their own. Any other
    // status, or none, lists closed orders the actor opened or took part in.
    const orders = store().orders.filter((order) => {
      if (status === 'Processing') return isOpen(order) && (isPlayer(actor) || order['userUuid'] === actor);
      return !isOpen(order) && (order['userUuid'] === actor || tookPart(order, actor));
    });
    // The open list in the order they came, the finished one newest first and only the last ten.
    if (status === 'Processing') return HttpResponse.json(ok([...orders].reverse()));
    const newest = [...orders].sort((a, b) => Number(b['createTime']) - Number(a['createTime']));
    return HttpResponse.json(ok(newest.slice(0, 10)));
  }),
  http.post('*/match/quick/grab/player/apply', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    // Looks only among the stored orders, so seeded sample orders cannot be taken.
    const order = store().orders.find((o) => o['uuid'] === body['uuid']);
    const refusal = takeRefusal(actor, order);
    // `takeRefusal` already answers for a missing order, so the reply here is never null; testing
    // `order` again tells the compiler that it exists from here on.
    if (!order || refusal) return HttpResponse.json(refusal);
    const user = seed.data.users.find((u) => u.uuid === actor)!;
    // The first skill found for the actor sets the offer's id and price. A user without one still
    // takes part, with 0 for both.
    const skill = Object.values(seed.data.orders.skills).find((s) => s['userUuid'] === actor);
    const grabs = (order['grabItemVoList'] as Body[] | undefined) ?? [];
    grabs.push({
      userUuid: actor,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      skillId: skill ? skill['id'] : 0,
      currentPrice: skill ? skill['salesPrice'] : 0,
      originPrice: skill ? skill['salesPrice'] : 0,
      salesUnit: 'Game',
      reducePrice: body['reducePrice'] === true,
      textContent: body['textContent'] ?? null,
      userVoiceUrl: body['voiceUrl'] ?? null,
      voiceTimeLength: body['voiceTimeLength'] ?? 0,
    });
    // Needed when the order had no list yet, as the new array is not attached to it until now.
    order['grabItemVoList'] = grabs;
    return HttpResponse.json(ok(null));
  }),
  http.post('*/match/quick/grab/player/apply/pre', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    // Gives the same refusals as the real take, but records nothing.
    const refusal = takeRefusal(
      actor,
      store().orders.find((o) => o['uuid'] === body['uuid']),
    );
    return HttpResponse.json(refusal ?? ok(null));
  }),
  http.post('*/master/skill', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    // The uuid in the body has to be the actor's own; another player's skills are refused.
    if (body['playerUserUuid'] !== actor) return HttpResponse.json(fail(403, '無權查看'));
    return HttpResponse.json(ok(store().masterSkills[actor] ?? []));
  }),
  http.get('*/match/quick/hbCanGrabOrder', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(
      ok(store().hongbao[actor] ?? { amount: 0, amountMax: 2000, hbCanGrabOrder: false }),
    );
  }),
  http.get('*/player/boss/recommend', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    if (new URL(request.url).searchParams.get('uuid') !== actor)
      return HttpResponse.json(fail(403, '無權查看'));
    return HttpResponse.json(ok(store().findBosses[actor] ?? []));
  }),
  http.post('*/player/boss/sendUserMsg', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    if (body['fromUuid'] !== actor) return HttpResponse.json(fail(403, '無權操作'));
    const to = typeof body['reportedUuid'] === 'string' ? body['reportedUuid'] : '';
    if (to === '') return HttpResponse.json(fail(400, '參數錯誤'));
    // The key has a direction: after A has greeted B, B can still greet A.
    const greeting = `${actor}→${to}`;
    if (store().greetings.includes(greeting)) return HttpResponse.json(fail(400, '今日已打過招呼'));
    store().greetings.push(greeting);
    return HttpResponse.json(ok(null));
  }),
  http.post('*/match/quick/cancel', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const order = ownedOrderOf(String(body['uuid']));
    // Despite its name, `ownedOrderOf` finds an order by uuid alone, so ownership is checked here.
    // Someone else's order gets the same 404 as a missing one.
    if (!order || order['userUuid'] !== actor) return HttpResponse.json(fail(404, '約單不存在'));
    // Also guards the coins: a lapsed or cancelled order has had its red packet dealt with and
    // must not reach the return below.
    if (!isOpen(order)) return HttpResponse.json(fail(400, '約單已結束'));
    if (typeof body['cancelReason'] !== 'string' || body['cancelReason'].trim() === '')
      return HttpResponse.json(fail(400, '請選擇取消原因'));
    order['matchStatus'] = 'Cancel';
    order['cancelReason'] = body['cancelReason'];
    order['updateTime'] = Date.now();
    returnRedPacket(order);
    return HttpResponse.json(ok(null));
  }),
  http.get('*/push/getQuickMatchConfig', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(
      ok(store().pushSettings[actor] ?? { quickMatchReminder: 'Close', quickMatchPushConfigList: [] }),
    );
  }),
  http.post('*/push/updatePushSetting', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    if (body['userUuid'] !== actor) return HttpResponse.json(fail(403, '無權修改'));
    const list = body['quickMatchPushConfigList'];
    if (
      (body['quickMatchReminder'] !== 'Open' && body['quickMatchReminder'] !== 'Close') ||
      !Array.isArray(list)
    )
      return HttpResponse.json(fail(400, '設置錯誤'));
    // Replaces the whole setting instead of merging, which is why both fields are required above.
    store().pushSettings[actor] = {
      quickMatchReminder: body['quickMatchReminder'],
      quickMatchPushConfigList: list,
    };
    return HttpResponse.json(ok(null));
  }),
  http.get('*/match/quick/doing', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const order = doingOrderOf(actor);
    // A list with one order or none, never null.
    return HttpResponse.json(ok(order ? [order] : []));
  }),
  http.get('*/game/list/quick/match', () => HttpResponse.json(ok(store().gameConfigs))),
  http.get('*/match/quick/config', () => HttpResponse.json(ok(store().openHours))),
  http.get('*/match/quick/getLastQuickMatch', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok(store().lastRequests[actor] ?? null));
  }),
  http.get('*/match/quick/create/checkout', () => HttpResponse.json(ok(null))),
  http.post('*/match/quick/create', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const game = seed.data.home.games.allGameList.find((g) => g['gameId'] === body['gameId']);
    if (!game) return HttpResponse.json(fail(400, '遊戲不存在'));
    const count = body['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 15)
      return HttpResponse.json(fail(400, '數量錯誤'));
    // One open order per boss. This is checked before the red packet is charged, so a refusal
    // costs nothing.
    if (doingOrderOf(actor)) return HttpResponse.json(fail(400, '已有進行中的約單'));
    const hbAmount = typeof body['hbAmount'] === 'number' ? body['hbAmount'] : 0;
    // A red packet is optional, but 5 coins are refused while 10 are accepted. Zero or less means
    // no packet and is stored as null.
    if (hbAmount > 0 && hbAmount < 10) return HttpResponse.json(fail(400, '紅包不能小於10幣'));
    const wallet = seed.data.orders.wallets[actor];
    if (hbAmount > 0) {
      if (!wallet || wallet.balance < hbAmount) return HttpResponse.json(fail(701, '餘額不足'));
      // The packet is paid when the order is created and comes back through `returnRedPacket` on
      // cancelling or lapsing; finishing the order does not return it.
      wallet.balance -= hbAmount;
      walletChanged(actor);
    }
    const user = seed.data.users.find((u) => u.uuid === actor)!;
    const levels = Array.isArray(body['quickMatchLevelList'])
      ? (body['quickMatchLevelList'] as string[])
      : [];
    // Starts in Processing with no grabs, and `createTime` starts the choosing window. Levels are
    // joined into one text, so ['A', 'B'] becomes 'A/B' and an empty list null.
    const order: Body = {
      uuid: `QO-${Date.now()}-${store().orders.length + 1}`,
      userUuid: actor,
      userNickname: user.nickname,
      userAvatarUrl: user.avatarUrl,
      userLevel: user.userLevel,
      gameId: body['gameId'],
      gameName: game['name'],
      gameLogo: game['iconUrl'],
      gameModelId: body['gameModelId'] ?? null,
      gameModelName: body['gameModelName'] ?? null,
      gameQuickMatchLevels: levels.length > 0 ? levels.join('/') : null,
      budgetAmountRight: body['budgetAmountRight'],
      count,
      sex: body['sex'],
      salesUnit: body['salesUnit'] ?? null,
      remark: body['remark'] ?? null,
      remarkReason: body['remarkReason'] ?? null,
      onlyVoice: body['onlyVoice'] === true,
      autoApply: body['autoApply'] === true,
      hbAmount: hbAmount > 0 ? hbAmount : null,
      extraInfo: body['extraInfo'] ?? null,
      type: body['type'],
      matchStatus: 'Processing',
      createTime: Date.now(),
      grabItemVoList: [],
    };
    store().orders.push(order);
    // Keeps the request as it was sent, plus the joined levels, for `getLastQuickMatch`; each new
    // order replaces the boss's previous entry.
    store().lastRequests[actor] = { ...body, gameQuickMatchLevels: order['gameQuickMatchLevels'] };
    return HttpResponse.json(ok(order));
  }),
];
