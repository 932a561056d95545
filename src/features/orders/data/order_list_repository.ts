/*
 * Fetches order pages and sends the list's actions, reviews and award requests through one shared
 * HTTP client. Reads unwrap the envelope with envelopeData, which raises on a refused answer, and
 * then check the shape of the data; simple writes go through the inherited postSimple. Failures
 * caught here are logged and thrown again, so callers must handle them, while null or an empty
 * list stands for an answer without content.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import type { OrderCommentTagEntity } from '../domain/order_comment_entities';
import type { OrderRole, OrderScreen } from '../domain/order_status';
import { OrderJson } from './order_json';
import { OrderListResponseModel, type OrderListItemEntity } from './order_list_models';
import { OrderActionRequests } from './order_requests';

/**
 * The active filter depends on the role; history uses one word for both, as getOrderList already
 * separates the roles by path. null, as for 'all', means no filter is sent.
 */
function queryStatus(role: OrderRole, screen: OrderScreen): string | null {
  if (screen === 'active') return role === 'placed' ? 'Active' : 'PlayerActive';
  if (screen === 'history') return 'History';
  return null;
}

/** The order list, its one-step actions, reviews and activity awards. */
export class OrderListRepository extends OrderActionRequests {
  static readonly serviceName = 'OrderListRepository';

  constructor(client: HttpClientManager) {
    super(client, 'OrderListRepository');
  }

  /**
   * One page of orders after the cursor. A failed answer throws its message;
   * an answer without data is an empty page.
   */
  async getOrderList(
    lastItemUuid: string | null,
    offset: number,
    role: OrderRole,
    screen: OrderScreen,
  ): Promise<OrderListItemEntity[]> {
    // The request, the unwrapping and the parsing share this block, so a network failure, a
    // refusal and a malformed page are all logged here and reach the caller as exceptions.
    try {
      // offset carries the page size, not a position: 'A1' with 10 asks for ten entries after
      // order A1.
      const params: Record<string, unknown> = { offset };
      if (lastItemUuid) params['lastItemUuid'] = lastItemUuid;
      const status = queryStatus(role, screen);
      if (status) params['orderQueryStatus'] = status;
      const path = role === 'placed' ? '/order/list' : '/order/list/master';
      const entity = await this.client.request(NetworkMethod.get, path, { params });
      const data = envelopeData(entity);
      // Must come before the parsing, because toEntities raises on null. The line is logged
      // although the caller sees an ordinary empty page.
      if (data === null || data === undefined) {
        this.log('获取订单列表失败：数据为空');
        return [];
      }
      return OrderListResponseModel.toEntities(data);
    } catch (error) {
      this.log(`获取订单列表异常: ${String(error)}`);
      throw error;
    }
  }

  /**
   * This and the two refund actions differ in path alone; each sends the order number under uuid.
   */
  rejectAsMaster(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'rejectAsMaster', '/order/reject/master');
  }
  acceptRefund(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'acceptRefund', '/order/accept/return/master');
  }
  refuseRefund(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'refuseRefund', '/order/reject/return/player');
  }

  /** The review tags of a game; a failed request raises, so no tags is an answer. */
  async getCommentTags(gameId: number): Promise<OrderCommentTagEntity[]> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/comment/tag/listV2', {
        body: { gameId },
      });
      const data = envelopeData(entity);
      if (data === null || data === undefined) return [];
      if (!isJsonMap(data)) throw new TypeError('tag answer must be a map');
      const list = data['COMMENTATOR'];
      // A successful answer without this group means there are no tags, while a group of another
      // kind raises below.
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) throw new TypeError('"COMMENTATOR" must be a list');
      return cappedList(list).map((item) => {
        if (!isJsonMap(item)) throw new TypeError('a tag must be a map');
        // An unreadable id becomes 0, so several tags may share that id and it cannot serve as a
        // unique key.
        return { id: OrderJson.intOrParse(item['id']) ?? 0, tag: OrderJson.text(item['tag']) ?? '' };
      });
    } catch (error) {
      this.log(`獲取評價標籤失敗: ${String(error)}`);
      throw error;
    }
  }

  /** Writes or modifies the customer's review; throws on a refused answer. */
  writeComment(input: {
    anonymous: boolean;
    content: string;
    modify: boolean;
    orderNo: string;
    starRating: number;
    tags: readonly OrderCommentTagEntity[] | null;
  }): Promise<void> {
    // These four keys are sent for every review, even with empty content.
    const body: JsonMap = {
      starRating: input.starRating,
      content: input.content,
      orderNo: input.orderNo,
      anonymous: input.anonymous,
    };
    // The flag is added just for a change; a first review carries no modifyComment key instead of
    // a false one.
    if (input.modify) body['modifyComment'] = true;
    // null and an empty list both leave tags out. The copy keeps id and tag alone, so extra
    // properties on the caller's objects are not sent.
    if (input.tags && input.tags.length > 0) body['tags'] = input.tags.map(({ id, tag }) => ({ id, tag }));
    return this.postSimple(body, 'writeComment', '/comment/write');
  }

  /** The order detail as sent, or null when the answer holds none. */
  getOrderDetailRaw(orderNo: string): Promise<JsonMap | null> {
    return this.getMap('/order/detail', orderNo, '获取訂單詳情失敗: ');
  }

  /** The activity award an order earned, or null when it earned none. */
  getActivityAward(orderNo: string): Promise<JsonMap | null> {
    return this.getMap('/activity/getActivityAward', orderNo, '获取订单红包失败: ');
  }

  /** Opens the award; throws when the server refused or did not answer. */
  async openActivityAward(orderNo: string): Promise<JsonMap | null> {
    // Stands outside the try, so an error thrown by the request itself passes on without the log
    // line below, which needs the entity's code and msg.
    const entity = await this.client.request(NetworkMethod.get, '/activity/openActivityAward', {
      params: { orderNo },
    });
    let data: unknown;
    try {
      data = envelopeData(entity);
    } catch (error) {
      this.log(`打开红包失败: code=${entity.code}, msg=${entity.msg}`);
      throw error;
    }
    // The answer may be plain text: 'done' is returned as { raw: 'done' } to fit the map result.
    if (typeof data === 'string') return { raw: data };
    // A map is copied at its top level; data of another kind, or none, gives null without an
    // error.
    return isJsonMap(data) ? { ...data } : null;
  }

  /**
   * Shared by the detail and award reads. A successful answer whose data is not a map gives null,
   * not an error, so callers cannot tell absent data from data of another kind. failureLine is
   * just the start of the log line; the error thrown is unchanged.
   */
  private async getMap(path: string, orderNo: string, failureLine: string): Promise<JsonMap | null> {
    const entity = await this.client.request(NetworkMethod.get, path, { params: { orderNo } });
    try {
      const data = envelopeData(entity);
      return isJsonMap(data) ? { ...data } : null;
    } catch (error) {
      this.log(`${failureLine}${String(error)}`);
      throw error;
    }
  }
}
