/*
 * Sends the order actions that need nothing but an order number, and leaves the choice of log tag
 * to the subclass. Each public method picks a path and a body and hands them to `postSimple`,
 * which resolves with no value on success and logs, then rethrows, a refusal.
 */
import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import type { JsonMap } from '@/base/json/json_readers';

/** The one-step order actions both the list and the detail send. */
export abstract class OrderActionRequests {
  protected readonly log: (line: string) => void;

  constructor(
    protected readonly client: HttpClientManager,
    tag: string,
  ) {
    this.log = (line) => debugPrint(`❌ [${tag}] ${line}`);
  }

  confirmAsMaster(orderNo: string): Promise<void> {
    return this.postSimple({ uuid: orderNo }, 'confirmAsMaster', '/order/accept/master');
  }
  completeAsCustomer(orderNo: string): Promise<void> {
    // This path and the master's take the order number under the key `uuid`, while the player's
    // takes it under `orderNo`; the keys are not interchangeable.
    return this.postSimple({ uuid: orderNo }, 'completeAsCustomer', '/order/complete');
  }
  completeAsPlayer(orderNo: string): Promise<void> {
    return this.postSimple({ orderNo }, 'completeAsPlayer', '/order/playerConfirm');
  }

  /** Posts the body; a refused or failed request throws its RequestFailure. */
  protected async postSimple(body: JsonMap, name: string, path: string): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, path, { body });
    try {
      envelopeData(entity);
    } catch (error) {
      this.log(`${name} 接口失败: code=${entity.code}, msg=${entity.msg}`);
      throw error;
    }
  }
}
