/*
 * Serves the orders between a customer and a player: lists, details, status moves, reviews and
 * awards. Handlers find orders through `records()`, which first cancels those not accepted in
 * time, so they never act on a lapsed order as if it were open. `step` and `cancel` build the
 * handlers for status moves: they check the owner, then the current status, and only then write
 * the new status with its history entry. Where money goes back, `payBack` follows that write.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedOrderRecord } from '../seed/order_record_seed';
import { seed } from '../seed/seed_data';
import { ordersChangedNow } from '../order_share';
import { onceAcrossTabs } from '../once_across_tabs';
import { payBack } from './orders';

type Body = Record<string, unknown>;

/**
 * Divides the lists in two: a status not named here, such as Completed, Finished, Invalid or
 * REFUND_SUCCESS, belongs to the history.
 */
const ACTIVE = ['Created', 'Effective', 'Processing', 'PlayerConfirm', 'Controversy', 'Negotiate'];

/**
 * An unreadable body becomes an empty object, so the order lookup finds nothing and the handler
 * answers 404 instead of throwing.
 */
async function jsonBody(request: Request): Promise<Body> {
  const body = (await request.json().catch(() => null)) as unknown;
  return typeof body === 'object' && body !== null ? (body as Body) : {};
}

/** How long a player has to accept a paid order before it is cancelled. */
const ACCEPT_WINDOW_MS = 600_000;

/** The orders, those whose player let the acceptance window pass cancelled. */
const records = () => {
  const all = seed.data.orderRecords.records;
  const now = Date.now();
  // The window runs from the order's last update and its end counts as lapsed: an order updated at
  // 1,000,000 lapses at 1,600,000. Orders in other statuses are left alone.
  const lapsed = all.filter((r) => r.status === 'Effective' && now - r.updateTime >= ACCEPT_WINDOW_MS);
  for (const r of lapsed) {
    r.status = 'Invalid';
    // Dated to the end of the window, not to the moment someone looked, so the history reads the
    // same however late the lapse is noticed.
    r.updateTime += ACCEPT_WINDOW_MS;
    r.history.push({ status: 'Invalid', time: r.updateTime });
  }
  // Guarded because `records()` runs on every lookup; without the test each plain read would
  // announce a change.
  if (lapsed.length > 0) ordersChangedNow();
  // Another tab may notice the same lapse at the same moment: the order is paid back once.
  for (const r of lapsed) onceAcrossTabs(`lapsed order ${r.orderNo}`, () => payBack(r.orderNo));
  // The live array, not a copy: handlers change the orders they find in it directly.
  return all;
};
const userOf = (uuid: string) => seed.data.users.find((u) => u.uuid === uuid);
/**
 * The lapse is applied before the search, so an acceptance that comes too late meets an Invalid
 * order and is refused by the status check in `step`.
 */
const findRecord = (orderNo: unknown) => records().find((r) => r.orderNo === orderNo);

/**
 * Names and pictures are looked up at each read and are null for an unknown user. Of the reviews a
 * row tells only whether they exist; `orderDetailOf` adds their content.
 */
function listItem(r: SeedOrderRecord) {
  const customer = userOf(r.customerUuid);
  const player = userOf(r.playerUuid);
  return {
    orderNo: r.orderNo,
    createTime: r.createTime,
    updateTime: r.updateTime,
    status: r.status,
    refundType: r.refundType,
    repurchaseFlag: r.repurchaseFlag,
    quickMatchRandom: r.quickMatchRandom,
    userAvatarUrl: customer?.avatarUrl ?? null,
    userNickname: customer?.nickname ?? null,
    playerUserAvatar: player?.avatarUrl ?? null,
    playerUserNickname: player?.nickname ?? null,
    originalAmount: r.originalAmount,
    paymentMethod: r.paymentMethod,
    giveAwayInfo: r.giftNum > 0 ? { giftNum: r.giftNum } : null,
    buyerCommentStatus: r.buyerComment ? 'BuyerCommented' : 'NotComment',
    playerCommentStatus: r.playerComment ? 'PlayerCommented' : 'NotComment',
    orderItemVoList: [
      {
        playerSkillName: r.playerSkillName,
        playerSkillId: r.playerSkillId,
        gameId: r.gameId,
        count: r.count,
        salesUnit: r.salesUnit,
      },
    ],
  };
}

/** The order as "/order/detail" sends it, with both sides' reviews. */
export function orderDetailOf(r: SeedOrderRecord) {
  const customer = userOf(r.customerUuid);
  // An anonymous review keeps its stars, text and tags, but the avatar becomes null and the name a
  // fixed label.
  const review = r.buyerComment;
  // Extends the list row, so a field added to `listItem` appears here too. `discountedAmount` is
  // what was taken off: 500 with 50 off gives a `currentAmount` of 450.
  return {
    ...listItem(r),
    orderCommentVo: review
      ? {
          commentatorAvatarUrl: review.anonymous ? null : (customer?.avatarUrl ?? null),
          commentatorName: review.anonymous ? '匿名用戶' : (customer?.nickname ?? null),
          createTime: review.createTime,
          starRating: review.starRating,
          content: review.content,
          tags: review.tags.map(({ tag }) => ({ tag })),
        }
      : null,
    playerCommentVo: r.playerComment
      ? { ...r.playerComment, createTime: String(r.playerComment.createTime) }
      : null,
    userUuid: r.customerUuid,
    playerUserUuid: r.playerUuid,
    discountedAmount: r.discountedAmount,
    currentAmount: r.originalAmount - r.discountedAmount,
    currencyKind: 'Balance',
    paymentStatus: r.paymentStatus,
    orderRecordList: r.history.map((h) => ({
      afterOptionStatus: h.status,
      label: h.status,
      updateTime: String(h.time),
    })),
    tradeRefundInfo: r.refundNum > 0 ? { tradeRefundDetailList: [{ refundNum: r.refundNum }] } : null,
  };
}

function listOf(request: Request, side: 'customerUuid' | 'playerUuid') {
  const actor = actingUuidOf(request);
  if (!actor) return notSignedIn();
  const query = new URL(request.url).searchParams;
  // `offset` is the page size here, not a starting position. Missing, zero or non-numeric gives
  // 10, and a negative value is raised to 1.
  const size = Math.max(1, Number(query.get('offset')) || 10);
  const filter = query.get('orderQueryStatus');
  const mine = records()
    .filter((r) => r[side] === actor)
    .filter((r) => {
      // Both names select the same statuses, since `side` already tells customer from player. An
      // unknown or absent filter lists everything.
      if (filter === 'Active' || filter === 'PlayerActive') return ACTIVE.includes(r.status);
      if (filter === 'History') return !ACTIVE.includes(r.status);
      return true;
    })
    .sort((a, b) => b.createTime - a.createTime);
  const cursor = query.get('lastItemUuid');
  // The page starts after the order the client saw last: a cursor found at index 9 starts at 10.
  // If it is not in the filtered list, -1 + 1 gives 0 and the list starts over.
  const start = cursor ? mine.findIndex((r) => r.orderNo === cursor) + 1 : 0;
  return HttpResponse.json(ok({ pageContent: mine.slice(start, start + size).map(listItem) }));
}

/** Moves an order of the acting user from one of `from` to `to`; refuses anyone else. */
function step(
  side: 'customerUuid' | 'playerUuid',
  key: 'uuid' | 'orderNo',
  from: string[],
  to: string,
  moved: (order: SeedOrderRecord) => void = () => {},
) {
  return async ({ request }: { request: Request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    // `key` names the body field that carries the order number; under either name it is compared
    // with `orderNo`.
    const order = findRecord((await jsonBody(request))[key]);
    // Someone else's order gets the same answer as one that does not exist.
    if (!order || order[side] !== actor) return HttpResponse.json(fail(404, '訂單不存在'));
    // This makes a repeat harmless: a second rejection finds the order already Invalid, stops here
    // and pays nothing back.
    if (!from.includes(order.status)) return HttpResponse.json(fail(400, '訂單狀態已變更'));
    order.status = to;
    order.updateTime = Date.now();
    // Reuses `updateTime`, so the order and its latest history entry carry the same time.
    order.history.push({ status: to, time: order.updateTime });
    // What follows from the move (a pay-back) happens only with it: a refused repeat changes nothing.
    moved(order);
    return HttpResponse.json(ok(true));
  };
}

/** The customer cancels with a reason; each path takes only its own statuses. */
function cancel(from: string[]) {
  return async ({ request }: { request: Request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const order = findRecord(body['uuid']);
    if (!order || order.customerUuid !== actor) return HttpResponse.json(fail(404, '訂單不存在'));
    if (typeof body['reportReason'] !== 'string' || body['reportReason'] === '')
      return HttpResponse.json(fail(400, '請選擇取消原因'));
    // The two cancel routes differ only in this list: one takes Effective orders, the other
    // Created ones.
    if (!from.includes(order.status)) return HttpResponse.json(fail(400, '訂單狀態已變更'));
    order.status = 'Invalid';
    order.updateTime = Date.now();
    order.history.push({ status: 'Invalid', time: order.updateTime });
    payBack(order.orderNo);
    return HttpResponse.json(ok(true));
  };
}

/** The order list of both sides, its one-step actions, reviews and activity awards. */
export const orderListHandlers = [
  http.get('*/order/list', ({ request }) => listOf(request, 'customerUuid')),
  http.get('*/order/list/master', ({ request }) => listOf(request, 'playerUuid')),
  http.post('*/order/accept/master', step('playerUuid', 'uuid', ['Effective'], 'Processing')),
  http.post(
    '*/order/reject/master',
    step('playerUuid', 'uuid', ['Effective'], 'Invalid', (order) => payBack(order.orderNo)),
  ),
  http.post(
    '*/order/complete',
    step('customerUuid', 'uuid', ['Processing', 'PlayerConfirm', 'Negotiate'], 'Completed'),
  ),
  http.post(
    '*/order/playerConfirm',
    step('playerUuid', 'orderNo', ['Processing', 'Negotiate'], 'PlayerConfirm'),
  ),
  http.post(
    '*/order/accept/return/master',
    step('playerUuid', 'uuid', ['Controversy'], 'REFUND_SUCCESS', (order) => {
      // An accepted application refunds its units.
      if (!order.refund) return;
      // Adds to units refunded earlier, capped at the units ordered: 3 ordered, 2 refunded and 2
      // more applied for gives 3, which the next line marks FULL. With 1 of 3 it would be PART.
      order.refundNum = Math.min(order.count, order.refundNum + order.refund.refundNum);
      order.refundType = order.refundNum >= order.count ? 'FULL' : 'PART';
      order.paymentStatus = 'Refunded';
      // Passes the amount applied for, whereas rejecting or cancelling an order names no amount.
      payBack(order.orderNo, order.refund.refundAmount);
    }),
  ),
  http.post(
    '*/order/reject/return/player',
    // A refused application leaves the payment as it was.
    step('playerUuid', 'uuid', ['Controversy'], 'Processing', (order) => {
      // The order goes back to Processing, from where it can still be confirmed or completed.
      order.paymentStatus = null;
    }),
  ),
  http.post('*/order/cancel/normal', cancel(['Effective'])),
  http.post('*/order/unpaid/cancel/normal', cancel(['Created'])),
  http.post('*/comment/tag/listV2', async ({ request }) => {
    // A missing `gameId` becomes NaN, which matches no tag list, so the answer is an empty one.
    const gameId = Number((await jsonBody(request))['gameId']);
    return HttpResponse.json(ok({ COMMENTATOR: seed.data.orderRecords.commentTags[gameId] ?? [] }));
  }),
  http.post('*/comment/write', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const order = findRecord(body['orderNo']);
    if (!order || order.customerUuid !== actor) return HttpResponse.json(fail(404, '訂單不存在'));
    const content = typeof body['content'] === 'string' ? body['content'] : '';
    if (content.includes('敏感')) return HttpResponse.json(fail(624, '內容包含敏感詞'));
    const stars = Number(body['starRating']);
    // Whole stars from 1 to 5; "4" passes as 4, while 4.5 and a missing rating are refused.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return HttpResponse.json(fail(400, '評分錯誤'));
    const modify = body['modifyComment'] === true;
    const old = order.buyerComment;
    // A change needs an existing review that was never changed. The rewrite below stores
    // `modified` as true, so the second attempt ends here.
    if (modify && (!old || old.modified)) return HttpResponse.json(fail(400, '評價只可修改一次'));
    // A change may keep or raise the stars: 4 can become 4 or 5, but not 3.
    if (modify && old && stars < old.starRating)
      return HttpResponse.json(fail(400, '評價的星數不可低於原有評價'));
    // Without this a client could leave out `modifyComment` and overwrite the review, getting
    // round both rules above.
    if (!modify && old) return HttpResponse.json(fail(400, '已評價'));
    const tags = Array.isArray(body['tags']) ? (body['tags'] as Array<{ id: number; tag: string }>) : [];
    // Replaces the whole review, so a change must send tags and text again, and `createTime`
    // becomes the time of the change.
    order.buyerComment = {
      starRating: stars,
      content,
      anonymous: body['anonymous'] === true,
      tags,
      createTime: Date.now(),
      modified: modify,
    };
    // The first review finishes a completed order. A later change finds it Finished already and
    // adds no second history entry.
    if (order.status === 'Completed') {
      order.status = 'Finished';
      order.history.push({ status: 'Finished', time: Date.now() });
    }
    return HttpResponse.json(ok(true));
  }),
  http.get('*/comment/tag/list', () =>
    HttpResponse.json(
      ok({
        LIKE: [{ tag: '準時' }, { tag: '有禮貌' }, { tag: '溝通順暢' }],
        DISLIKE: [{ tag: '態度差' }, { tag: '遲到' }, { tag: '言語騷擾' }],
      }),
    ),
  ),
  http.post('*/comment/player/write', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const order = findRecord(body['orderNo']);
    if (!order || order.playerUuid !== actor) return HttpResponse.json(fail(404, '訂單不存在'));
    const content = typeof body['content'] === 'string' ? body['content'] : '';
    if (content.includes('敏感')) return HttpResponse.json(fail(624, '內容包含敏感詞'));
    // The player's review is written once and has no change path; unlike the customer's it leaves
    // the status alone.
    if (order.playerComment) return HttpResponse.json(fail(400, '已評價'));
    // Anything but DISLIKE counts as LIKE, including a missing kind.
    const tagKind = body['tagKind'] === 'DISLIKE' ? 'DISLIKE' : 'LIKE';
    const tag = typeof body['tag'] === 'string' ? body['tag'] : '';
    order.playerComment = { tagKind, tag, content, createTime: Date.now() };
    return HttpResponse.json(ok(true));
  }),
  http.get('*/order/detail', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const order = findRecord(new URL(request.url).searchParams.get('orderNo'));
    // Either party may read the order; anyone else gets the same 404 as for an unknown number.
    if (!order || (order.customerUuid !== actor && order.playerUuid !== actor))
      return HttpResponse.json(fail(404, '訂單不存在'));
    return HttpResponse.json(ok(orderDetailOf(order)));
  }),
  http.get('*/activity/getActivityAward', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const order = findRecord(new URL(request.url).searchParams.get('orderNo'));
    // Offered only to the customer and only until opened. Otherwise the answer is a success with
    // null, so having no award is not an error.
    const earned = order && order.customerUuid === actor && order.award && !order.awardOpened;
    return HttpResponse.json(earned ? ok({ ...order.award }) : ok(null));
  }),
  http.get('*/activity/openActivityAward', ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const order = findRecord(new URL(request.url).searchParams.get('orderNo'));
    if (!order || order.customerUuid !== actor || !order.award)
      return HttpResponse.json(fail(404, '紅包不存在'));
    // From now on `getActivityAward` answers null, while opening again still returns the same
    // award.
    order.awardOpened = true;
    return HttpResponse.json(ok({ ...order.award }));
  }),
];
