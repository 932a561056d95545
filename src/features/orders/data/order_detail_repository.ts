import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/shared/json/json_readers';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderDetailModel } from './order_detail_model';
import { describeError, OrderActionRequests } from './order_requests';

/** One order's detail and the actions of its page. */
export class OrderDetailRepository extends OrderActionRequests {
  static readonly serviceName = 'OrderDetailRepository';

  constructor(client: HttpClientManager) {
    super(client, 'OrderDetailRepository');
  }

  /** The detail, or null when the answer failed; a malformed detail throws. */
  async getOrderDetail(orderNo: string): Promise<OrderDetailEntity | null> {
    const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
    if (entity.success !== true || entity.data === null || entity.data === undefined) {
      this.log(`获取订单详情失败: ${entity.msg}`);
      return null;
    }
    try {
      if (!isJsonMap(entity.data)) throw new TypeError('order detail must be a map');
      return OrderDetailModel.toEntity({ ...entity.data });
    } catch (error) {
      this.log(`获取订单详情异常: ${describeError(error)}`);
      throw error;
    }
  }

  /** An unpaid order ("Created") cancels on its own path. */
  cancelAsCustomerWithReason(orderNo: string, statusText: string, reason: string): Promise<void> {
    const path = statusText === 'Created' ? '/order/unpaid/cancel/normal' : '/order/cancel/normal';
    return this.postSimple({ uuid: orderNo, reportReason: reason }, 'cancelAsCustomerWithReason', path);
  }
}
