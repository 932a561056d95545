import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderDetailModel } from './order_detail_model';
import { OrderActionRequests } from './order_requests';

/** One order's detail and the actions of its page. */
export class OrderDetailRepository extends OrderActionRequests {
  static readonly serviceName = 'OrderDetailRepository';

  constructor(client: HttpClientManager) {
    super(client, 'OrderDetailRepository');
  }

  /** The detail, or null when the answer holds none; a failed request or a malformed detail throws. */
  async getOrderDetail(orderNo: string): Promise<OrderDetailEntity | null> {
    const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
    try {
      const data = envelopeData(entity);
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('order detail must be a map');
      return OrderDetailModel.toEntity({ ...data });
    } catch (error) {
      this.log(`获取订单详情失败: ${String(error)}`);
      throw error;
    }
  }

  /** An unpaid order ("Created") cancels on its own path. */
  cancelAsCustomerWithReason(orderNo: string, statusText: string, reason: string): Promise<void> {
    const path = statusText === 'Created' ? '/order/unpaid/cancel/normal' : '/order/cancel/normal';
    return this.postSimple({ uuid: orderNo, reportReason: reason }, 'cancelAsCustomerWithReason', path);
  }
}
