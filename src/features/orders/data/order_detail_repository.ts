import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/shared/json/json_readers';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderDetailModel } from './order_detail_model';
import { OrderRequestFailure } from './order_list_repository';

const log = (line: string) => debugPrint(`❌ [OrderDetailRepository] ${line}`);

const describe = (error: unknown) =>
  error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);

/** One order's detail and the actions of its page. */
export class OrderDetailRepository {
  static readonly serviceName = 'OrderDetailRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The detail, or null when the answer failed; a malformed detail throws. */
  async getOrderDetail(orderNo: string): Promise<OrderDetailEntity | null> {
    const entity = await this.client.request(NetworkMethod.get, '/order/detail', { params: { orderNo } });
    if (entity.success !== true || entity.data === null || entity.data === undefined) {
      log(`获取订单详情失败: ${entity.msg}`);
      return null;
    }
    try {
      if (!isJsonMap(entity.data)) throw new TypeError('order detail must be a map');
      return OrderDetailModel.toEntity({ ...entity.data });
    } catch (error) {
      log(`获取订单详情异常: ${describe(error)}`);
      throw error;
    }
  }

  confirmAsMaster(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'confirmAsMaster', '/order/accept/master');
  }
  completeAsCustomer(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'completeAsCustomer', '/order/complete');
  }
  completeAsPlayer(orderNo: string): Promise<void> {
    return this.postSimple({ orderNo }, 'completeAsPlayer', '/order/playerConfirm');
  }

  /** An unpaid order ("Created") cancels on its own path. */
  cancelAsCustomerWithReason(orderNo: string, statusText: string, reason: string): Promise<void> {
    const path = statusText === 'Created' ? '/order/unpaid/cancel/normal' : '/order/cancel/normal';
    return this.postSimple({ uuid: orderNo, reportReason: reason }, 'cancelAsCustomerWithReason', path);
  }

  private async postSimple(body: JsonMap, name: string, path: string): Promise<void> {
    try {
      const entity = await this.client.request(NetworkMethod.post, path, { body });
      if (entity.success === true) return;
      throw new OrderRequestFailure(name, entity.code, entity.msg);
    } catch (error) {
      log(`${name} 异常: ${describe(error)}`);
      throw error;
    }
  }
}
