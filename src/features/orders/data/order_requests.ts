import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import type { JsonMap } from '@/shared/json/json_readers';

/** A refused order request; the message carries the server's code and text. */
export class OrderRequestFailure extends NetworkFailure {
  constructor(
    readonly requestName: string,
    readonly code: number | null,
    readonly serverMessage: string | null,
  ) {
    super(`[${requestName}] 接口失败: code=${code}, msg=${serverMessage}`);
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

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
    return this.postSimple({ uuid: orderNo }, 'completeAsCustomer', '/order/complete');
  }
  completeAsPlayer(orderNo: string): Promise<void> {
    return this.postSimple({ orderNo }, 'completeAsPlayer', '/order/playerConfirm');
  }

  /** Posts the body; a refused answer throws [OrderRequestFailure]. */
  protected async postSimple(body: JsonMap, name: string, path: string): Promise<void> {
    try {
      const entity = await this.client.request(NetworkMethod.post, path, { body });
      if (entity.success === true) return;
      throw new OrderRequestFailure(name, entity.code, entity.msg);
    } catch (error) {
      this.log(`${name} 异常: ${describeError(error)}`);
      throw error;
    }
  }
}
