import { type ApiClient, envelopeFailure, NetworkMethod, RequestFailure } from '@/network/api_port';
import { isJsonMap } from '@/base/json/json_readers';
import type { UserBasic } from './user_basic';

export class UserBasicRepository {
  static readonly serviceName = 'UserBasicRepository';

  constructor(protected readonly client: ApiClient) {}

  /** None for a failed request; a payload that cannot be read throws. */
  async getUserBasic(uuid: string): Promise<UserBasic | null> {
    try {
      return await this.fetchUserBasic(uuid);
    } catch (error) {
      if (error instanceof RequestFailure) return null;
      throw error;
    }
  }

  /**
   * As `getUserBasic`, but a failed request throws its `RequestFailure` (the
   * envelope's words); none only for an answer without data.
   */
  async fetchUserBasic(uuid: string): Promise<UserBasic | null> {
    const entity = await this.client.request(NetworkMethod.get, 'master/detail/basic', {
      params: { uuid },
    });
    const failure = envelopeFailure(entity);
    if (failure) throw failure;
    try {
      if (entity.data === undefined || entity.data === null) return null;
      if (!isJsonMap(entity.data)) throw new Error('data 不是物件');
      // The reader loads with the first read, not with start-up.
      const { readUserBasic } = await import('./user_basic_model');
      return readUserBasic(entity.data);
    } catch (error) {
      throw new Error(`获取用户基础信息失败: ${String(error)}`, { cause: error });
    }
  }
}
