/*
 * Plays the refund flow on the seeded order records, changing them in place. A customer's
 * application puts the order in 'Controversy', where the player can refuse it and so move it to
 * 'Negotiate'; a player's own application pays back at once and ends in 'REFUND_SUCCESS'. The
 * order's single `refund` object carries the application and any refusal between the requests, and
 * the detail request reads it for either side.
 */
import { http, HttpResponse } from 'msw';
import { actingUuidOf, notSignedIn } from '../acting_user';
import { fail, ok } from '../envelope';
import type { SeedOrderRecord } from '../seed/order_record_seed';
import { seed } from '../seed/seed_data';
import { payBack } from './orders';

type Body = Record<string, unknown>;

/**
 * A body that fails to parse, or is not an object, becomes an empty one, so the field checks of
 * the handlers refuse it instead of throwing.
 */
async function jsonBody(request: Request): Promise<Body> {
  const body = (await request.json().catch(() => null)) as unknown;
  return typeof body === 'object' && body !== null ? (body as Body) : {};
}

const findRecord = (orderNo: unknown) => seed.data.orderRecords.records.find((r) => r.orderNo === orderNo);
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the device's zone, as the order times show. */
function wallClockText(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Keeps only the strings of a list; anything that is not a list gives an empty one.
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Changes the status together with its history, so that the last history entry carries the same
 * time as `updateTime`. Set the status through here, or the history misses a step.
 */
function moveTo(order: SeedOrderRecord, status: string) {
  order.status = status;
  order.updateTime = Date.now();
  order.history.push({ status, time: order.updateTime });
}

/** Records an application of the acting user when the order may still be refunded. */
function apply(kind: 'C_REFUND' | 'B_REFUND') {
  // Returns the handler for one side. All checks come before the first write, so a refused
  // application leaves the order as it was.
  return async ({ request }: { request: Request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    const order = findRecord(body['orderNo']);
    const side = kind === 'C_REFUND' ? order?.customerUuid : order?.playerUuid;
    // An order of someone else gets the same answer as one that does not exist. The body's
    // `applyUuid` must name the acting user too.
    if (!order || side !== actor || body['applyUuid'] !== actor)
      return HttpResponse.json(fail(404, '訂單不存在'));
    // The customer may still apply while the order waits in 'PlayerConfirm'; the player may not.
    const allowed = kind === 'C_REFUND' ? ['Processing', 'PlayerConfirm'] : ['Processing'];
    if (!allowed.includes(order.status)) return HttpResponse.json(fail(400, '訂單狀態不可退款'));
    // Only the first item counts. An empty list or a count that is not a number ends as 0 units,
    // which the range check below refuses.
    const item = (Array.isArray(body['refundItemList']) ? body['refundItemList'][0] : null) as Body | null;
    const units = typeof item?.['refundNum'] === 'number' ? item['refundNum'] : 0;
    // Units already refunded are no longer available: with a count of 3 and 1 refunded, 1 or 2
    // units pass and 3 is refused.
    if (!Number.isInteger(units) || units < 1 || units > order.count - order.refundNum)
      return HttpResponse.json(fail(400, '退款數量錯誤'));
    if (typeof body['desc'] !== 'string' || body['desc'].trim() === '')
      return HttpResponse.json(fail(400, '請填寫說明'));
    if (kind === 'B_REFUND' && typeof body['refundReason'] !== 'string')
      return HttpResponse.json(fail(400, '請選擇退款原因'));
    const paid = order.originalAmount - order.discountedAmount;
    // The amount is the units' share of what was paid after the discount, rounded to cents: 1 of 3
    // units on a paid 100 gives 33.33. A new application replaces the earlier one with its
    // rejection fields empty.
    order.refund = {
      applyKind: kind,
      refundNum: units,
      refundAmount: Math.round((units / order.count) * paid * 100) / 100,
      desc: body['desc'],
      images: texts(body['images']),
      refundReason: typeof body['refundReason'] === 'string' ? body['refundReason'] : null,
      createTimeStamp: Date.now(),
      rejectReason: null,
      rejectDesc: null,
      rejectImages: [],
    };
    // The customer's units are not added to `order.refundNum` here, as nothing has been paid back
    // yet.
    if (kind === 'C_REFUND') {
      order.paymentStatus = 'Refunding';
      moveTo(order, 'Controversy');
    } else {
      // The player's own refund needs no consent.
      order.refundNum += units;
      // Compared after the new units are added, so earlier partial refunds count: 1 refunded
      // before and 2 now out of 3 make 'FULL'.
      order.refundType = order.refundNum >= order.count ? 'FULL' : 'PART';
      order.paymentStatus = 'Refunded';
      payBack(order.orderNo, order.refund.refundAmount);
      moveTo(order, 'REFUND_SUCCESS');
    }
    return HttpResponse.json(ok(true));
  };
}

/** Refund applications of both sides, the refund detail and the player's refusal. */
export const refundHandlers = [
  http.post('*/tradeRefund/normalUserApplyRefund', apply('C_REFUND')),
  http.post('*/tradeRefund/playerApplyRefund', apply('B_REFUND')),
  http.post('*/tradeRefund/getRefundDetail', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const order = findRecord((await jsonBody(request))['orderNo']);
    if (!order || (order.customerUuid !== actor && order.playerUuid !== actor))
      return HttpResponse.json(fail(404, '訂單不存在'));
    const refund = order.refund;
    if (!refund) return HttpResponse.json(fail(404, '暫無退款信息'));
    // The one description is returned under the applicant's field, and the other side's is null.
    const byCustomer = refund.applyKind === 'C_REFUND';
    return HttpResponse.json(
      ok({
        orderDto: { orderNo: order.orderNo, status: order.status, playerUserUuid: order.playerUuid },
        images: refund.images,
        tradeRefundDetailList: [{ refundNum: refund.refundNum, refundAmount: refund.refundAmount }],
        rejectImages: refund.rejectImages,
        createTimeStamp: refund.createTimeStamp,
        createTime: wallClockText(refund.createTimeStamp),
        cdesc: byCustomer ? refund.desc : null,
        bdesc: byCustomer ? null : refund.desc,
        refundReason: refund.refundReason,
        canContinueRefund: order.status === 'Negotiate',
        rejectReason: refund.rejectReason,
        rejectDesc: refund.rejectDesc,
      }),
    );
  }),
  http.post('*/tradeRefund/reject/player', async ({ request }) => {
    const actor = actingUuidOf(request);
    if (!actor) return notSignedIn();
    const body = await jsonBody(request);
    // This request carries the order number under `uuid`, not `orderNo`.
    const order = findRecord(body['uuid']);
    if (!order || order.playerUuid !== actor || !order.refund)
      return HttpResponse.json(fail(404, '訂單不存在'));
    // Only a customer's application still waiting can be refused, so a second refusal fails here.
    if (order.status !== 'Controversy') return HttpResponse.json(fail(400, '訂單狀態已變更'));
    // Filtered before the length check, so a list without a single string counts as no evidence.
    const images = texts(body['rejectImages']);
    if (typeof body['rejectReason'] !== 'string' || images.length === 0)
      return HttpResponse.json(fail(400, '請提供拒絕理由與證據'));
    order.refund.rejectReason = body['rejectReason'];
    order.refund.rejectDesc = typeof body['rejectDesc'] === 'string' ? body['rejectDesc'] : '';
    order.refund.rejectImages = images;
    // Takes back the 'Refunding' set by the customer's application.
    order.paymentStatus = null;
    moveTo(order, 'Negotiate');
    return HttpResponse.json(ok(true));
  }),
];
