/*
 * Turns the JSON object of one order into an OrderDetailEntity in a single pass. The small readers
 * at the top pair a key with one conversion each: the scalar ones go through OrderJson and fall
 * back to null, while the map and list readers raise on a value of the wrong shape. toEntity reads
 * the nested objects first, then hands each to its own reader. No state is kept between calls.
 */
import { TimeUtils } from '@/base/format/time_utils';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { OrderCommentVoEntity } from '../domain/order_comment_entities';
import {
  OrderDetailEntity,
  type OrderItemVoEntity,
  type OrderRecordEntity,
} from '../domain/order_detail_entity';
import { OrderStatusMapper } from '../domain/order_status';
import { OrderJson } from './order_json';
import { StrictJson } from './strict_json';

const text = (json: JsonMap, key: string) => OrderJson.text(json[key]);
/**
 * Ids and counts must be whole: "2" reads as 2, but 2.5 gives null, whereas timeInt below would
 * cut it to 2.
 */
const int = (json: JsonMap, key: string) => OrderJson.intOrParse(json[key]);
const num = (json: JsonMap, key: string) => OrderJson.number(json[key]);

/**
 * A missing key and an explicit null both give null, so callers need one test; any other non-map
 * raises, so a malformed nested object is not mistaken for an absent one.
 */
function map(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value))
    throw new TypeError(`"${key}" must be a map, got ${textForm(value) ?? typeof value}`);
  return value;
}

function maps(json: JsonMap, key: string): JsonMap[] | null {
  const list = StrictJson.list(json, key);
  if (list === null) return null;
  return list.map((item, i) => {
    // One bad entry fails the whole list, and the index tells which: a text in second place is
    // reported as "orderItemVoList[1]".
    if (!isJsonMap(item)) throw new TypeError(`"${key}[${i}]" must be a map`);
    return item;
  });
}

/** null stays none, an integer as is, a real truncated, anything else parsed from its text. */
function timeInt(value: unknown): number | null {
  return OrderJson.lenientInt(value);
}

function readItem(json: JsonMap): OrderItemVoEntity {
  return {
    playerSkillName: text(json, 'playerSkillName'),
    playerSkillId: int(json, 'playerSkillId'),
    gameId: int(json, 'gameId'),
    salesUnit: text(json, 'salesUnit'),
    count: int(json, 'count'),
    gameName: text(json, 'gameName'),
  };
}

function readRecord(json: JsonMap): OrderRecordEntity {
  return { afterOptionStatus: text(json, 'afterOptionStatus'), updateTime: text(json, 'updateTime') };
}

function readComment(json: JsonMap): OrderCommentVoEntity {
  // Absent tags stay null, distinct from an empty list; inside a list, an entry without a text
  // form becomes '' and keeps its place.
  const tags = StrictJson.list(json, 'tags');
  return {
    commentatorAvatarUrl: text(json, 'commentatorAvatarUrl'),
    commentatorName: text(json, 'commentatorName'),
    createTime: text(json, 'createTime'),
    starRating: int(json, 'starRating'),
    content: text(json, 'content'),
    tags: tags === null ? null : cappedList(tags).map((tag) => OrderJson.text(tag) ?? ''),
  };
}

export const OrderDetailModel = {
  /** Reads the detail object; a value of the wrong kind where a map, list or flag must be throws. */
  toEntity(json: JsonMap): OrderDetailEntity {
    // Trimmed before the mapping, so ' Completed ' and 'Completed' give the same status; a missing
    // status becomes ''.
    const statusText = (text(json, 'status') ?? '').trim();
    const gift = map(json, 'giveAwayInfo');
    const comment = map(json, 'orderCommentVo');
    const refundInfo = map(json, 'tradeRefundInfo');
    // The refund list sits inside tradeRefundInfo. refundedCount below takes refundNum from its
    // first entry, and is 0 when the info, the list, its entries or the number is absent.
    const refunds = refundInfo ? maps(refundInfo, 'tradeRefundDetailList') : null;
    // Kept raw because it feeds two fields: createTime is the formatted time, or the value's own
    // text when it cannot be formatted, and createTimeMs is the number itself with any fraction
    // dropped.
    const rawCreate = json['createTime'];
    return new OrderDetailEntity({
      orderNo: text(json, 'orderNo') ?? '',
      statusText,
      status: OrderStatusMapper.fromBackend(statusText),
      refundType: text(json, 'refundType'),
      createTime: TimeUtils.formatOrderTime(rawCreate) ?? OrderJson.text(rawCreate),
      createTimeMs: timeInt(rawCreate),
      updateTimeMs: timeInt(json['updateTime']),
      userAvatarUrl: text(json, 'userAvatarUrl'),
      playerUserAvatar: text(json, 'playerUserAvatar'),
      userNickname: text(json, 'userNickname'),
      playerUserNickname: text(json, 'playerUserNickname'),
      orderItems: (maps(json, 'orderItemVoList') ?? []).map(readItem),
      orderRecords: (maps(json, 'orderRecordList') ?? []).map(readRecord),
      originalAmount: num(json, 'originalAmount'),
      discountedAmount: num(json, 'discountedAmount'),
      currentAmount: num(json, 'currentAmount'),
      currencyKind: text(json, 'currencyKind'),
      giftNum: gift ? int(gift, 'giftNum') : null,
      paymentStatus: text(json, 'paymentStatus'),
      quickMatchRandom: StrictJson.bool(json, 'quickMatchRandom') ?? false,
      paymentMethod: text(json, 'paymentMethod'),
      orderComment: comment ? readComment(comment) : null,
      buyerCommentStatus: text(json, 'buyerCommentStatus'),
      playerCommentStatus: text(json, 'playerCommentStatus'),
      refundedCount: refunds && refunds.length > 0 ? (int(refunds[0]!, 'refundNum') ?? 0) : 0,
    });
  },
};
