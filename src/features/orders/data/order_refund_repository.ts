/*
 * Loads the order a refund is for and posts the refund application, as customer or as player. Both
 * applications pass through `refundBody`, which shapes the shared fields, and then `postRefund`,
 * which sends them and turns a refused reply into a thrown failure. The two differ in path, in
 * `refundApplyKind` and in the reason, which only the player's body carries.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderDetailModel } from './order_detail_model';

const log = (line: string) => debugPrint(`❌ [OrderRefundRepository] ${line}`);

/** What both refund applications send. */
export interface RefundApplication {
  applyUuid: string;
  desc: string;
  images: readonly string[];
  orderNo: string;
  refundNum: number;
  salesUnit: string;
  skillId: number;
}

/** The body of a refund application; only the player's carries a reason. */
export function refundBody(
  kind: 'C_REFUND' | 'B_REFUND',
  a: RefundApplication,
  refundReason?: string,
): JsonMap {
  // The images are copied into a new array, so the body does not share the caller's list.
  // `refundItemList` holds exactly one item, built from the application's three item fields.
  const body: JsonMap = {
    applyUuid: a.applyUuid,
    orderNo: a.orderNo,
    desc: a.desc,
    images: [...a.images],
    refundApplyKind: kind,
    refundItemList: [{ refundNum: a.refundNum, salesUnit: a.salesUnit, skillId: a.skillId }],
  };
  // Only undefined leaves the key out; an empty reason is still sent as an empty string.
  if (refundReason !== undefined) body['refundReason'] = refundReason;
  return body;
}

/** The order to refund and the two refund applications. */
export class OrderRefundRepository {
  static readonly serviceName = 'OrderRefundRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * Null means an accepted reply whose data is not a map. A refused reply throws from
   * `envelopeData` before that test, and a map the model cannot read is logged and thrown again,
   * so callers must handle both null and an exception.
   */
  async getRefundOrderInfo(orderNo: string): Promise<OrderDetailEntity | null> {
    const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
    const data = envelopeData(entity);
    if (!isJsonMap(data)) {
      log('获取订单信息失败: 无数据');
      return null;
    }
    try {
      return OrderDetailModel.toEntity({ ...data });
    } catch (error) {
      log(`获取订单信息异常: ${error instanceof Error ? error.stack : String(error)}`);
      throw error;
    }
  }

  submitRefundAsCustomer(application: RefundApplication, intent?: MoneyIntent): Promise<void> {
    return this.postRefund(
      refundBody('C_REFUND', application),
      'submitRefundAsCustomer',
      '/tradeRefund/normalUserApplyRefund',
      intent,
    );
  }

  submitRefundAsPlayer(
    application: RefundApplication,
    refundReason: string,
    intent?: MoneyIntent,
  ): Promise<void> {
    return this.postRefund(
      refundBody('B_REFUND', application, refundReason),
      'submitRefundAsPlayer',
      '/tradeRefund/playerApplyRefund',
      intent,
    );
  }

  private async postRefund(
    body: JsonMap,
    tag: string,
    path: string,
    intent: MoneyIntent | undefined,
  ): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, path, { body, intent });
    try {
      // Called only for its throw; the data of an accepted reply is dropped.
      envelopeData(entity);
    } catch (error) {
      log(`[${tag}] 接口失败: code=${entity.code}, msg=${entity.msg}`);
      throw error;
    }
  }
}
