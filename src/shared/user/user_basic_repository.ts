import { type ApiClient, envelopeData, failureText, NetworkFailure, NetworkMethod } from '@/network/api_port';
import { isJsonMap } from '@/base/json/json_readers';
import type { UserBasic } from './user_basic';

export class UserBasicRepository {
  static readonly serviceName = 'UserBasicRepository';

  constructor(protected readonly client: ApiClient) {}

  /**
   * The user's basic profile; none only for an answer without data. A refused
   * or failed request raises its `RequestFailure` (the envelope's words), a
   * payload that cannot be read a `NetworkFailure` in the client's words
   * (callers put their own words before it).
   */
  async getUserBasic(uuid: string): Promise<UserBasic | null> {
    const entity = await this.client.request(NetworkMethod.get, 'master/detail/basic', {
      params: { uuid },
    });
    const data = envelopeData(entity);
    if (data === undefined || data === null) return null;
    try {
      if (!isJsonMap(data)) throw new TypeError('data 不是物件');
      // The reader loads with the first read, not with start-up.
      const { readUserBasic } = await import('./user_basic_model');
      return readUserBasic(data);
    } catch (error) {
      throw new NetworkFailure(failureText(error));
    }
  }
}
