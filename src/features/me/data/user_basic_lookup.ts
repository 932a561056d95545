/*
 * Fetches one user's basic profile and reduces the answer to the three fields of
 * `DecorateCentreUser`. Missing data gives null, while a failed request or data of the wrong shape
 * reaches the caller as one wrapped error.
 */
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, readJsonInt, readJsonString } from '@/shared/json/json_readers';

/** The few profile fields the decoration centre shows. */
export interface DecorateCentreUser {
  readonly avatarUrl: string | null;
  readonly nickname: string | null;
  readonly userLevel: number;
}

/** A user's basic profile ("master/detail/basic"); null without data; a failure throws. */
export async function fetchUserBasic(
  client: HttpClientManager,
  uuid: string,
): Promise<DecorateCentreUser | null> {
  try {
    const entity = await client.request(NetworkMethod.get, 'master/detail/basic', { params: { uuid } });
    const data = entity.data;
    if (data === null || data === undefined) return null;
    // Thrown inside the `try`, so it leaves wrapped like a transport failure, with this TypeError
    // kept as its `cause`.
    if (!isJsonMap(data)) throw new TypeError('the profile must be a map');
    return {
      avatarUrl: readJsonString(data['avatarUrl']),
      nickname: readJsonString(data['nickname']),
      userLevel: readJsonInt(data['userLevel']) ?? 0,
    };
  } catch (error) {
    throw new Error(`获取用户基础信息失败: ${String(error)}`, { cause: error });
  }
}
