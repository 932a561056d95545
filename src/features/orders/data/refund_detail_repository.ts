/*
 * Fetches the detail of a refund and sends the player's acceptance or refusal of it. Replies pass
 * through the shared envelope helpers first, and a reply counts as answered only under
 * SUCCESS_ONLY. For the detail, the data map then goes to RefundDetailModel, which checks its
 * shape and builds the entity. The repository keeps no state besides the client, so its methods
 * can be called in whatever order the page needs.
 */
import {
  envelopeAnswers,
  envelopeData,
  envelopeFailure,
  type EnvelopeRule,
} from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { RefundDetailEntity } from '../domain/refund_detail_entity';
import { OrderJson } from './order_json';
import { StrictJson } from './strict_json';

const log = (line: string) => debugPrint(`❌ [RefundDetailRepository] ${line}`);

/** These replies answer only with `success` true. */
const SUCCESS_ONLY: EnvelopeRule = { success: 'required' };

/**
 * Keeps null for an absent list apart from a list that is present. An entry for which
 * OrderJson.text gives null becomes '' instead of being dropped, so later entries keep their
 * positions.
 */
function texts(json: JsonMap, key: string): string[] | null {
  const list = StrictJson.list(json, key);
  return list === null ? null : cappedList(list).map((item) => OrderJson.text(item) ?? '');
}

export const RefundDetailModel = {
  /** Reads the refund detail; a wrongly typed map, list or flag throws. */
  toEntity(json: JsonMap): RefundDetailEntity {
    // Absent and null are both accepted and end as a null orderDto in the entity; a value such as
    // a string or a list stops the read with a TypeError.
    const dto = json['orderDto'];
    if (dto !== undefined && dto !== null && !isJsonMap(dto))
      throw new TypeError(`"orderDto" must be a map, got ${textForm(dto) ?? typeof dto}`);
    const details = StrictJson.list(json, 'tradeRefundDetailList');
    const items = (details ?? []).map((item, i) => {
      // One bad entry fails the whole detail, and the index in the message tells which: a string
      // in second place is reported as "tradeRefundDetailList[1]".
      if (!isJsonMap(item)) throw new TypeError(`"tradeRefundDetailList[${i}]" must be a map`);
      return {
        refundNum: OrderJson.intOrParse(item['refundNum']),
        refundAmount: OrderJson.number(item['refundAmount']),
      };
    });
    // An empty refund list is stored as null, so readers of the entity cannot tell it from an
    // absent one and need only the null test.
    return new RefundDetailEntity({
      orderDto: isJsonMap(dto)
        ? { status: OrderJson.text(dto['status']), playerUserUuid: OrderJson.text(dto['playerUserUuid']) }
        : null,
      createTimeStamp: OrderJson.intOrParse(json['createTimeStamp']),
      createTime: OrderJson.text(json['createTime']),
      cdesc: OrderJson.text(json['cdesc']),
      bdesc: OrderJson.text(json['bdesc']),
      images: texts(json, 'images'),
      tradeRefundDetailList: items.length > 0 ? items : null,
      canContinueRefund: StrictJson.bool(json, 'canContinueRefund'),
      rejectReason: OrderJson.text(json['rejectReason']),
      rejectDesc: OrderJson.text(json['rejectDesc']),
      rejectImages: texts(json, 'rejectImages'),
    });
  },
};

/** A refund's detail, and the player's accept and refusal. */
export class RefundDetailRepository {
  static readonly serviceName = 'RefundDetailRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The detail, or null for an answer that holds none; a refused or failed request throws. */
  async getRefundDetail(orderNo: string): Promise<RefundDetailEntity | null> {
    // This await stands outside the try below, so a rejected request goes straight to the caller
    // without a log line from here.
    const entity = await this.client.request(NetworkMethod.post, '/tradeRefund/getRefundDetail', {
      body: { orderNo },
    });
    // Must come before the SUCCESS_ONLY check: that check ends in null, so a refusal reaching it
    // would look like an order without refund detail.
    const refused = envelopeFailure(entity);
    if (refused) {
      log(`获取退款详情失败: ${entity.msg}`);
      throw refused;
    }
    if (!envelopeAnswers(entity, SUCCESS_ONLY) || !isJsonMap(entity.data)) {
      log(`获取退款详情失败: ${entity.msg}`);
      return null;
    }
    // The catch is there for the log alone. Rethrowing keeps a malformed detail an error for the
    // caller, distinct from the null above.
    try {
      return RefundDetailModel.toEntity(entity.data);
    } catch (error) {
      log(`获取退款详情异常: ${error instanceof Error ? error.stack : String(error)}`);
      throw error;
    }
  }

  /**
   * Resolves with nothing on success. The order number travels as uuid here and in the refusal,
   * but as orderNo in getRefundDetail.
   */
  async acceptRefund(orderNo: string): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, '/order/accept/return/master', {
      body: { uuid: orderNo },
    });
    if (envelopeAnswers(entity, SUCCESS_ONLY)) return;
    log(`同意退款失败: ${entity.msg}`);
    // A refusal by the common rule reads in the client's words, any other reply without `success` in the page's.
    envelopeData(entity);
    // Reached when the call above did not throw, which means the common rule had no objection but
    // `success` was not true.
    envelopeData(entity, { ...SUCCESS_ONLY, fallback: '操作失敗' });
  }

  /**
   * Unlike acceptRefund, this makes a single pass over a failed reply, with SUCCESS_ONLY and its
   * own fallback text.
   */
  async rejectPlayerRefund(
    orderNo: string,
    rejectReason: string,
    rejectDesc: string,
    rejectImages: readonly string[],
  ) {
    const entity = await this.client.request(NetworkMethod.post, '/tradeRefund/reject/player', {
      body: { uuid: orderNo, rejectReason, rejectDesc, rejectImages: [...rejectImages] },
    });
    if (envelopeAnswers(entity, SUCCESS_ONLY)) return;
    log(`rejectPlayerRefund: ${entity.msg}`);
    envelopeData(entity, { ...SUCCESS_ONLY, fallback: '提交失敗' });
  }
}
