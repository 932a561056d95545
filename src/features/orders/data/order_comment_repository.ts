import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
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
      const data = envelopeData(entity);
      if (data === null || data === undefined) return {};
      if (!isJsonMap(data)) throw new TypeError('tag groups must be a map');
      const groups: CommentTagGroups = {};
      for (const key of ['LIKE', 'DISLIKE'] as const) {
        const list = data[key];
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

  /** The order, or null when the answer holds none; a failed request raises. */
  async getOrderDetail(orderNo: string): Promise<OrderDetailEntity | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
      const data = envelopeData(entity);
      return isJsonMap(data) ? OrderDetailModel.toEntity({ ...data }) : null;
    } catch (error) {
      log(`getOrderDetail: ${String(error)}`);
      throw error;
    }
  }

  /** A refused or failed request throws its RequestFailure, whose code tells a sensitive word (624). */
  async submitComment(
    content: string,
    orderNo: string,
    tag: string | null,
    tagKind: CommentIntention,
  ): Promise<void> {
    const body: Record<string, string> = { orderNo, tagKind, content };
    if (tag) body['tag'] = tag;
    const entity = await this.client.request(NetworkMethod.post, '/comment/player/write', { body });
    try {
      envelopeData(entity);
    } catch (error) {
      log(`submitComment: ${entity.code ?? ''}:${entity.msg ?? ''}`);
      throw error;
    }
  }
}
