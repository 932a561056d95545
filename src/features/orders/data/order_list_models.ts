/*
 * Reads the page of an order list answer into flat, read-only entries. toEntities checks the outer
 * map and passes each element of pageContent to readOrderListItem, which joins the order's own
 * fields with those of its first skill entry and its gift info. Unreadable numbers become null or
 * a default, whereas a wrongly shaped flag, list or nested map raises and loses the page. Entries
 * are replaced, not edited: a new status goes through withOrderStatus.
 */
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { TimeUtils } from '@/base/format/time_utils';
import { OrderStatus, OrderStatusMapper } from '../domain/order_status';
import { OrderJson } from './order_json';
import { StrictJson } from './strict_json';

/** One entry of the order list; a status change builds a copy. */
export interface OrderListItemEntity {
  readonly orderNo: string;
  /**
   * Text for display, '' when the time cannot be formatted; createTimeMs holds the number, so a
   * createTime of 0 gives '' here and 0 there.
   */
  readonly createTimeText: string;
  /**
   * The backend's own word; status is derived from it, so the two must change together.
   */
  readonly statusText: string;
  readonly status: OrderStatus;
  readonly refundType: string | null;
  readonly repurchaseFlag: boolean;
  readonly userAvatarUrl: string | null;
  readonly playerUserAvatar: string | null;
  readonly userNickname: string | null;
  readonly playerUserNickname: string | null;
  /**
   * From here down to count the values come from the first entry of the order's item list, and are
   * null when that list is absent or empty.
   */
  readonly playerSkillName: string | null;
  readonly playerSkillId: number | null;
  readonly gameId: number | null;
  readonly salesUnit: string | null;
  readonly count: number | null;
  readonly quickMatchRandom: boolean;
  readonly originalAmount: number | null;
  /**
   * null both for an order without gift info and for gift info without a readable number.
   */
  readonly giftNum: number | null;
  readonly buyerCommentStatus: string | null;
  readonly playerCommentStatus: string | null;
  readonly createTimeMs: number | null;
  readonly updateTimeMs: number | null;
  readonly paymentMethod: string | null;
}

/** An entry with nothing known (no order yet). */
export const EMPTY_ORDER_LIST_ITEM: OrderListItemEntity = Object.freeze({
  orderNo: '',
  createTimeText: '',
  statusText: '',
  status: OrderStatus.unknown,
  refundType: null,
  repurchaseFlag: false,
  userAvatarUrl: null,
  playerUserAvatar: null,
  userNickname: null,
  playerUserNickname: null,
  playerSkillName: null,
  playerSkillId: null,
  gameId: null,
  salesUnit: null,
  count: null,
  quickMatchRandom: false,
  originalAmount: null,
  giftNum: null,
  buyerCommentStatus: null,
  playerCommentStatus: null,
  createTimeMs: null,
  updateTimeMs: null,
  paymentMethod: null,
});

/** A copy of the entry with a new backend status. */
export function withOrderStatus(order: OrderListItemEntity, statusText: string): OrderListItemEntity {
  // Derives status again from the new text, so the pair cannot disagree. The text is stored as
  // given, without the trim that readOrderListItem applies.
  return { ...order, statusText, status: OrderStatusMapper.fromBackend(statusText) };
}

/**
 * Tells absent from malformed: a missing key or null gives null, while a number such as 2 under
 * giveAwayInfo raises.
 */
function strictMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value))
    throw new TypeError(`"${key}" must be a map, got ${textForm(value) ?? typeof value}`);
  return value;
}

/**
 * Reads one order of the list answer. A value of the wrong kind where the
 * answer must be typed (flags, the skill list, the gift info) throws, so the
 * whole page fails.
 */
function readOrderListItem(json: JsonMap): OrderListItemEntity {
  const items = StrictJson.list(json, 'orderItemVoList') ?? [];
  // The empty map lets the skill fields below be read the same way for an order without items;
  // each then comes out as null.
  let skill: JsonMap = {};
  if (items.length > 0) {
    // Just the first entry is checked and used; later ones have no effect on the result.
    const first = items[0];
    if (!isJsonMap(first)) throw new TypeError('"orderItemVoList[0]" must be a map');
    skill = first;
  }
  const gift = strictMap(json, 'giveAwayInfo');
  // Trimmed once here so that the stored text and the status mapped from it rest on the same
  // string.
  const statusText = (OrderJson.text(json['status']) ?? '').trim();
  return {
    orderNo: OrderJson.text(json['orderNo']) ?? '',
    createTimeText: TimeUtils.formatOrderTime(json['createTime']) ?? '',
    statusText,
    status: OrderStatusMapper.fromBackend(statusText),
    refundType: OrderJson.text(json['refundType']),
    repurchaseFlag: StrictJson.bool(json, 'repurchaseFlag') ?? false,
    userAvatarUrl: OrderJson.text(json['userAvatarUrl']),
    playerUserAvatar: OrderJson.text(json['playerUserAvatar']),
    userNickname: OrderJson.text(json['userNickname']),
    playerUserNickname: OrderJson.text(json['playerUserNickname']),
    playerSkillName: StrictJson.text(skill, 'playerSkillName'),
    playerSkillId: OrderJson.intOrParse(skill['playerSkillId']),
    gameId: OrderJson.intOrParse(skill['gameId']),
    salesUnit: StrictJson.text(skill, 'salesUnit'),
    count: OrderJson.intOrParse(skill['count']),
    quickMatchRandom: StrictJson.bool(json, 'quickMatchRandom') ?? false,
    originalAmount: OrderJson.number(json['originalAmount']),
    giftNum: gift ? OrderJson.intOrParse(gift['giftNum']) : null,
    buyerCommentStatus: OrderJson.text(json['buyerCommentStatus']),
    playerCommentStatus: OrderJson.text(json['playerCommentStatus']),
    createTimeMs: OrderJson.lenientInt(json['createTime']),
    updateTimeMs: OrderJson.lenientInt(json['updateTime']),
    paymentMethod: OrderJson.text(json['paymentMethod']),
  };
}

export const OrderListItemModel = { toEntity: readOrderListItem };

export const OrderListResponseModel = {
  /** The orders of one list answer, in its order; throws when the answer is not shaped as a page. */
  toEntities(data: unknown): OrderListItemEntity[] {
    if (!isJsonMap(data))
      throw new TypeError(`order list must be a map, got ${textForm(data) ?? typeof data}`);
    // An empty map gives an empty page. An error in one entry ends the whole reading, so callers
    // get a full page or an exception, not a part of it.
    return StrictJson.maps(data, 'pageContent').map(readOrderListItem);
  },
};
