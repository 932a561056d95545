import { envelopeFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap } from '@/shared/json/json_readers';
import { cappedList } from '@/shared/json/text_form';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderDetailModel } from './order_detail_model';
import { OrderJson } from './order_json';

/** One reason the player may give; tags are the same when their texts are. */
export interface CommentTagEntity {
  readonly tag: string;
}

export type CommentIntention = 'LIKE' | 'DISLIKE';

export type CommentTagGroups = Partial<Record<CommentIntention, CommentTagEntity[]>>;

const log = (line: string) => debugPrint(`❌ [OrderCommentRepository] ${line}`);

/** The player's comment on the customer: the tags, the order and the write. */
export class OrderCommentRepository {
  static readonly serviceName = 'OrderCommentRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The tags by intention; an answer without tags gives an empty map, a failed or unreadable one raises. */
  async getCommentTags(): Promise<CommentTagGroups> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/comment/tag/list');
      const failure = envelopeFailure(entity);
      if (failure) throw failure;
      if (entity.success !== true || entity.data === null || entity.data === undefined) return {};
      if (!isJsonMap(entity.data)) throw new TypeError('tag groups must be a map');
      const groups: CommentTagGroups = {};
      for (const key of ['LIKE', 'DISLIKE'] as const) {
        const list = entity.data[key];
        if (list === undefined || list === null) continue;
        if (!Array.isArray(list)) throw new TypeError(`"${key}" must be a list`);
        groups[key] = cappedList(list).map((item) => {
          if (!isJsonMap(item)) throw new TypeError(`a "${key}" tag must be a map`);
          return { tag: OrderJson.text(item['tag']) ?? '' };
        });
      }
      return groups;
    } catch (error) {
      log(`getCommentTags: ${String(error)}`);
      throw error;
    }
  }

  async getOrderDetail(orderNo: string): Promise<OrderDetailEntity | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
      if (entity.success !== true || !isJsonMap(entity.data)) return null;
      return OrderDetailModel.toEntity({ ...entity.data });
    } catch (error) {
      log(`getOrderDetail: ${String(error)}`);
      return null;
    }
  }

  /** Throws "code:msg" when the server refuses. */
  async submitComment(
    content: string,
    orderNo: string,
    tag: string | null,
    tagKind: CommentIntention,
  ): Promise<void> {
    const body: Record<string, string> = { orderNo, tagKind, content };
    if (tag) body['tag'] = tag;
    try {
      const entity = await this.client.request(NetworkMethod.post, '/comment/player/write', { body });
      if (entity.success === true) return;
      throw new Error(`${entity.code ?? ''}:${entity.msg ?? ''}`);
    } catch (error) {
      log(`submitComment: ${String(error)}`);
      throw error;
    }
  }
}
