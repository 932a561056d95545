/*
 * Answers the shop's skill, coupon, wallet and order requests through msw, reading and changing
 * the shared `seed` data in place. The three routes that place orders settle the unit price first
 * and then hand over to `placeOrder`, which checks, charges the wallet, uses up the coupon and
 * appends to both the order list and the record list. Only after that success do they post the
 * chat card and, for quick orders, close the order through `finishQuickOrder`. Refusals come back
 * as envelopes with a code other than 200, so callers look at `reply.code` before going on.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import { ordersChangedNow } from '../order_share';
import type { SeedOrder } from '../seed/order_seed';
import type { SeedOrderRecord } from '../seed/order_record_seed';
import { seed } from '../seed/seed_data';
import { postServerIm } from '../server_im';
import { walletChanged, walletOf } from '../wallets';
import { detailWithFollows, finishQuickOrder, quickOrderClosed, quickOrderDetailOf } from './quick_orders';

/**
 * Unchecked JSON: nothing is known about a field until it is narrowed where it is read.
 */
type Body = Record<string, unknown>;

/**
 * `couponDiscount` calculates with an entry's position, not its name, so reordering or inserting
 * entries changes what coupons are worth.
 */
const PERCENT_OFF = [
  'SIXTY_PERCENT_OFF',
  'FORTY_PERCENT_OFF',
  'THIRTY_PERCENT_OFF',
  'TWENTY_PERCENT_OFF',
  'TEN_PERCENT_OFF',
];

/**
 * A missing or malformed body becomes null instead of a rejected handler; callers replace it with
 * an empty object or refuse it.
 */
async function jsonBody(request: Request): Promise<unknown> {
  return request.json().catch(() => null);
}

/**
 * Numeric strings, NaN and infinities count as 0, so sums built on these loosely typed fields stay
 * finite.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The template decides how the discount is worked out, and `couponAmount` caps it: a HALF_OFF
 * coupon of 30 takes 25 off a base of 50, but 30 off a base of 200.
 */
function couponDiscount(coupon: Body | undefined, base: number): number {
  // A base equal to `startAmount` already qualifies, and a coupon without that field has no
  // threshold.
  if (!coupon || base < num(coupon['startAmount'])) return 0;
  const amount = num(coupon['couponAmount']);
  if (coupon['couponTemplate'] === 'HALF_OFF') return Math.min(amount, base / 2);
  const index = PERCENT_OFF.indexOf(String(coupon['couponTemplate']));
  // A template outside the list is a flat amount. It may exceed the base here; `placeOrder` keeps
  // the price from going below zero.
  return index >= 0 ? Math.min(amount, (base * (9 - index)) / 10) : amount;
}

/**
 * Gives a customer back coins of an order placed here: all it cost when no amount is named.
 * Seeded orders were never charged, so they give nothing back.
 */
export function payBack(orderNo: string, amount?: number): void {
  const order = seed.data.orders.orders.find((o) => o.orderNo === orderNo);
  if (!order) return;
  // The price paid is the ceiling: for an order that cost 100, asking for 30 returns 30 and asking
  // for 150 returns 100.
  walletOf(order.customerUuid).balance += Math.min(order.payPrice, amount ?? order.payPrice);
  walletChanged(order.customerUuid);
}

/** The placed order as both sides' order lists, its detail and its refunds see it: paid, waiting for its player. */
function orderRecordOf(
  order: SeedOrder,
  playerUuid: string,
  skill: Body,
  salesUnit: string,
  allPrice: number,
  quickMatchRandom: boolean,
): SeedOrderRecord {
  // Taken once, so the creation time, the update time and the first history entry agree exactly.
  const now = Date.now();
  const tiers = (skill['giveAwayList'] as Body[] | undefined) ?? [];
  // The largest gift among the tiers the count reaches, not their sum. With tiers of 1 free from 3
  // and 2 free from 5, a count of 5 gives 2 and a count of 2 gives 0. The leading 0 matters, as
  // `Math.max` of nothing is -Infinity.
  const giftNum = Math.max(
    0,
    ...tiers.filter((t) => num(t['startNum']) <= order.count).map((t) => num(t['giftNum'])),
  );
  // `discountedAmount` joins the first-order and coupon discounts: a list price of 300 paid with
  // 220 records 80.
  return {
    orderNo: order.orderNo,
    customerUuid: order.customerUuid,
    playerUuid,
    status: 'Effective',
    refundType: null,
    createTime: now,
    updateTime: now,
    paymentMethod: 'Balance',
    playerSkillId: order.playerSkillId,
    playerSkillName: String(skill['gameName'] ?? ''),
    gameId: num(skill['gameId']),
    salesUnit,
    count: order.count,
    originalAmount: allPrice,
    giftNum,
    repurchaseFlag: false,
    quickMatchRandom,
    buyerComment: null,
    playerComment: null,
    award: null,
    awardOpened: false,
    history: [{ status: 'Effective', time: now }],
    discountedAmount: allPrice - order.payPrice,
    paymentStatus: null,
    refundNum: 0,
    refund: null,
  };
}

/**
 * The order card the server posts in the chat of a paid order, from its customer to its player:
 * what the order is, at which price, and its status then (the card reads the live one itself).
 */
function postOrderCard(orderNo: string): void {
  // Reads the order back by its number, so it has to run after `placeOrder` has pushed both
  // entries; without a record or its skill no card is sent.
  const record = seed.data.orderRecords.records.find((r) => r.orderNo === orderNo);
  const skill = record ? seed.data.orders.skills[record.playerSkillId] : undefined;
  if (!record || !skill) return;
  const payPrice = seed.data.orders.orders.find((o) => o.orderNo === orderNo)?.payPrice ?? 0;
  // `salesPrice` is the price of one unit before discounts, while `moneyTotal` is what was really
  // paid: 3 units listed at 300 and paid with 220 show 100 and 220. The count guard avoids a
  // division by zero.
  const card = {
    orderNo,
    gameName: record.playerSkillName,
    gameImgUrl: typeof skill['gameImageUrl'] === 'string' ? skill['gameImageUrl'] : '',
    salesPrice: record.count > 0 ? record.originalAmount / record.count : 0,
    salesUnit: record.salesUnit,
    count: record.count,
    giftNum: record.giftNum,
    moneyTotal: payPrice,
    status: record.status,
    identifier: record.customerUuid,
    sellerUserUuid: record.playerUuid,
  };
  // The player's tab knows the order before its card reads it.
  ordersChangedNow();
  postServerIm(record.customerUuid, record.playerUuid, { custom: card, description: 'order' });
}

/** The order number of what `placeOrder` answered for a placed order. */
const placedOrderNo = (data: unknown): string =>
  String((data as { orderNo?: unknown } | null)?.orderNo ?? '');

/** Checks, charges and records one order of the acting user; an error envelope when it cannot. */
function placeOrder(
  actor: string,
  skillId: unknown,
  count: unknown,
  unitPrice: (skill: Body) => number,
  couponUuid: unknown,
  quickMatchUuid: string | null,
  firstOrder: boolean,
  salesUnit: (skill: Body) => unknown = (skill) => skill['salesUnit'],
  quickMatchRandom = false,
) {
  // Every check comes before the first write, so a refusal leaves wallet, coupons and orders as
  // they were.
  const skill = typeof skillId === 'number' ? seed.data.orders.skills[skillId] : undefined;
  if (!skill) return fail(404, '技能不存在');
  // `isInteger` also turns away NaN and fractions; 1 and 15 are both accepted.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 15)
    return fail(400, '數量錯誤');
  const player = String(skill['userUuid']);
  if (seed.data.blackList.blocked.includes(player)) return fail(450, '已封鎖對方');
  if (seed.data.orders.heldUsers.includes(actor)) return fail(435, '帳戶異常');
  const coupons = seed.data.orders.coupons[actor] ?? [];
  const coupon = typeof couponUuid === 'string' ? coupons.find((c) => c['uuid'] === couponUuid) : undefined;
  // Leaving the coupon out means none is used. Any other value, null included, must match a coupon
  // the actor still holds, or the order is refused rather than placed at full price.
  if (couponUuid !== undefined && !coupon) return fail(400, '優惠券不可用');
  const allPrice = count * unitPrice(skill);
  // Has to be read before the new order is pushed, or the customer's first order would count as an
  // earlier one.
  const hadOrder = seed.data.orders.orders.some((o) => o.customerUuid === actor);
  const firstDiscount =
    firstOrder && !hadOrder && skill['firstOrderPrivilege'] === true ? num(skill['firstOrderDiscount']) : 0;
  // The coupon works on what the first-order discount leaves, its threshold included. For 3 units
  // at 100 with a first-order discount of 50 and a flat coupon of 30, the base is 250 and the
  // price 220.
  const payPrice = Math.max(0, allPrice - firstDiscount - couponDiscount(coupon, allPrice - firstDiscount));
  const wallet = walletOf(actor);
  if (wallet.balance < payPrice) return fail(701, '餘額不足');
  wallet.balance -= payPrice;
  walletChanged(actor);
  // A coupon is spent once. The list is replaced by a filtered one, not edited in place.
  if (coupon) seed.data.orders.coupons[actor] = coupons.filter((c) => c !== coupon);
  // The list length in the number keeps orders apart that are placed within the same millisecond,
  // as `finishList` can do.
  const order = {
    orderNo: `ORD${Date.now()}${seed.data.orders.orders.length + 1}`,
    customerUuid: actor,
    playerSkillId: skillId as number,
    count,
    payPrice,
    couponUuid: coupon ? String(coupon['uuid']) : null,
    quickMatchUuid,
  };
  // The order and its record are pushed as a pair; `finishList` relies on this when it cuts both
  // lists back.
  seed.data.orders.orders.push(order);
  seed.data.orderRecords.records.push(
    orderRecordOf(order, player, skill, String(salesUnit(skill) ?? ''), allPrice, quickMatchRandom),
  );
  return ok({ orderNo: order.orderNo, payPrice, status: 'WaitAccept' });
}

/** Skills, coupons, the wallet, the hold state, order creation and coin conversion. */
export const orderHandlers = [
  http.get('*/player/skill/detail/info', ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'));
    const skill = seed.data.orders.skills[id];
    if (!skill) return HttpResponse.json(fail(404, '技能不存在'));
    // The first-order discount is offered only to someone who has not ordered yet, as it is charged.
    const actor = actingUuidOf(request);
    const ordered = seed.data.orders.orders.some((o) => o.customerUuid === actor);
    // The flag is overridden on a copy, so the shared skill still offers the discount to other
    // customers.
    return HttpResponse.json(ok(ordered ? { ...skill, firstOrderPrivilege: false } : skill));
  }),
  http.get('*/match/quick/detail', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('quickMatchUuid') ?? '';
    const viewer = actingUuidOf(request);
    const seeded = seed.data.orders.quickMatches[uuid];
    // Both branches end in the same detail shape, since `quickOrderDetailOf` applies
    // `detailWithFollows` itself.
    const match = seeded ? detailWithFollows(seeded, viewer) : quickOrderDetailOf(uuid, viewer);
    return HttpResponse.json(match ? ok(match) : fail(404, '約單不存在'));
  }),
  http.post('*/coupon/getUserCouponInfo', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok(seed.data.orders.coupons[actor] ?? []));
  }),
  http.get('*/user/account', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    return HttpResponse.json(ok({ ...walletOf(actor) }));
  }),
  http.get('*/payment/rechargeIsHold', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    // The same list makes `placeOrder` refuse with 435.
    return HttpResponse.json(ok(seed.data.orders.heldUsers.includes(actor)));
  }),
  http.post('*/order/create', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = ((await jsonBody(request)) ?? {}) as Body;
    const mode = body['skillPrice'] as Body | undefined;
    // Only the id of the chosen price mode is taken from the request; its price and unit come from
    // the skill's own list. Without a mode the skill's own `salesPrice` and `salesUnit` apply.
    const modeOf = (skill: Body) =>
      ((skill['skillPriceList'] as Body[] | undefined) ?? []).find((m) => m['id'] === mode?.['id']);
    const unitPrice = (skill: Body) => num(mode ? modeOf(skill)?.['price'] : skill['salesPrice']);
    const salesUnit = (skill: Body) => (mode ? modeOf(skill)?.['salesUnit'] : skill['salesUnit']);
    const reply = placeOrder(
      actor,
      body['playerSkillId'],
      body['count'],
      unitPrice,
      body['couponUuid'],
      null,
      true,
      salesUnit,
    );
    if (reply.code === 200) postOrderCard(placedOrderNo(reply.data));
    return HttpResponse.json(reply);
  }),
  http.post('*/match/quick/finish', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = ((await jsonBody(request)) ?? {}) as Body;
    const match =
      seed.data.orders.quickMatches[String(body['uuid'])] ?? quickOrderDetailOf(String(body['uuid']), actor);
    if (!match) return HttpResponse.json(fail(404, '約單不存在'));
    // Asked before charging, so a quick order that was finished, cancelled or has lapsed is not
    // paid.
    const closed = quickOrderClosed(String(body['uuid']));
    if (closed) return HttpResponse.json(closed);
    const offers = (match['grabItemDetailVo'] as Body[] | undefined) ?? [];
    // The offer's `id` is the grab's skill id, which is how the request's `playerSkillId` finds
    // the price that player offered.
    const offer = offers.find((o) => o['id'] === body['playerSkillId']);
    const unitPrice = () => num(offer?.['originPrice']);
    const reply = placeOrder(
      actor,
      body['playerSkillId'],
      body['count'],
      unitPrice,
      body['couponUuid'],
      String(body['uuid']),
      false,
      (skill) => offer?.['salesUnit'] ?? skill['salesUnit'],
      body['quickMatchRandom'] === true,
    );
    // The quick order is closed only once payment has succeeded, so after a refusal such as a
    // short balance the boss can try again.
    if (reply.code === 200) {
      finishQuickOrder(String(body['uuid']), [body['playerSkillId']]);
      postOrderCard(placedOrderNo(reply.data));
    }
    return HttpResponse.json(reply);
  }),
  http.post('*/match/quick/finishList', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const entries = await jsonBody(request);
    if (!Array.isArray(entries) || entries.length === 0) return HttpResponse.json(fail(400, '訂單為空'));
    // All or nothing: a refused entry puts the wallet, coupons and orders back.
    const wallet = { ...walletOf(actor) };
    const coupons = [...(seed.data.orders.coupons[actor] ?? [])];
    // Lengths are enough to undo the orders, because `placeOrder` only appends. No await lies
    // between here and the restore, so no other handler in this tab can add entries in between.
    const orderCount = seed.data.orders.orders.length;
    const recordCount = seed.data.orderRecords.records.length;
    const created: unknown[] = [];
    for (const entry of entries as Body[]) {
      const uuid = String(entry['uuid']);
      const match = seed.data.orders.quickMatches[uuid] ?? quickOrderDetailOf(uuid, actor);
      const offers = (match?.['grabItemDetailVo'] as Body[] | undefined) ?? [];
      const offer = offers.find((o) => o['id'] === entry['playerSkillId']);
      // Quick orders stay open during the loop, which lets several entries pay different players
      // of the same one.
      const reply = !match
        ? fail(404, '約單不存在')
        : (quickOrderClosed(uuid) ??
          placeOrder(
            actor,
            entry['playerSkillId'],
            entry['count'],
            () => num(offer?.['originPrice']),
            entry['couponUuid'],
            uuid,
            false,
            (skill) => offer?.['salesUnit'] ?? skill['salesUnit'],
            entry['quickMatchRandom'] === true,
          ));
      if (reply.code !== 200) {
        // Copies the old values into the existing wallet object instead of swapping it, so other
        // holders of that object see them too.
        Object.assign(walletOf(actor), wallet);
        walletChanged(actor);
        seed.data.orders.coupons[actor] = coupons;
        seed.data.orders.orders.length = orderCount;
        seed.data.orderRecords.records.length = recordCount;
        return HttpResponse.json(reply);
      }
      created.push(reply.data);
    }
    // Cards wait until all entries are paid, so a rollback leaves no card in a chat for an order
    // that was removed.
    for (const data of created) postOrderCard(placedOrderNo(data));
    // Each quick order is finished in one call with all its skills, because `finishQuickOrder`
    // ignores an order that is already closed. Entries A/1, A/2 and B/3 lead to A with [1, 2] and
    // B with [3].
    for (const uuid of new Set((entries as Body[]).map((entry) => String(entry['uuid']))))
      finishQuickOrder(
        uuid,
        (entries as Body[]).filter((entry) => String(entry['uuid']) === uuid).map((e) => e['playerSkillId']),
      );
    return HttpResponse.json(ok(created));
  }),
  http.post('*/account/convertAccount', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = ((await jsonBody(request)) ?? {}) as Body;
    const amount = num(body['convertAmount']);
    // Conversion runs only from Balance to Diamond. An amount that is not a number has become 0
    // and is refused here.
    if (body['accountKind'] !== 'Balance' || body['convertAccountKind'] !== 'Diamond' || amount <= 0)
      return HttpResponse.json(fail(400, '參數錯誤'));
    const wallet = walletOf(actor);
    if (wallet.balance < amount) return HttpResponse.json(fail(701, '餘額不足'));
    wallet.balance -= amount;
    // The fraction is dropped while the full amount is charged: 15 coins at a ratio of 0.7 give 10
    // diamonds, not 10.5.
    wallet.diamondBalance += Math.trunc(amount * wallet.convertRatio);
    walletChanged(actor);
    return HttpResponse.json(ok({ ...wallet }));
  }),
];
