import {
  type ApiClient,
  type BaseEntity,
  envelopeData,
  type MoneyIntent,
  NetworkMethod,
} from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import { WalletEntity } from './wallet_entity';
import { readDecorateList, type DecoratePageEntity } from './decorate_models';
import { requireMap, strictReal } from './strict_json';

const TAG = '[DecorateRepository]';

/** The decoration centre's API client: lists, buy, wear, take off, wallet, conversion, server time. */
export class DecorateRepository {
  static readonly serviceName = 'DecorateRepository';

  constructor(protected readonly client: ApiClient) {}

  /** The user's decorations of a type with price options and wear state; null when the answer holds none. */
  getDressUpList(dressupType: string, userUuid: string): Promise<DecoratePageEntity[] | null> {
    return this.getUserDressupInfo(dressupType, userUuid);
  }

  async getUserDressupInfo(dressupType: string, userUuid: string): Promise<DecoratePageEntity[] | null> {
    debugPrint(`📍 ${TAG} 请求获取用户装扮信息: dressupType=${dressupType}, userUuid=${userUuid}`);
    const entity = await this.client.request(NetworkMethod.post, 'dressup/getUserDressupInfo', {
      body: { dressupType, userUuid },
    });
    // A failed request is no empty list: it raises, and the grid says it failed.
    const data = envelopeData(entity);
    if (data === null || data === undefined) return null;
    try {
      const list = readDecorateList(data);
      debugPrint(`✅ ${TAG} 获取用户装扮信息成功`);
      return list;
    } catch (error) {
      debugPrint(`❌ ${TAG} 获取用户装扮信息异常: ${String(error)}`);
      return null;
    }
  }

  /** The server's current time, or null when it sent none; a failed request raises. */
  async getServiceTime(): Promise<number | null> {
    debugPrint(`📍 ${TAG} 请求获取服务时间`);
    const time = envelopeData(await this.client.request(NetworkMethod.get, 'basic/time/current'));
    if (typeof time !== 'number' || !Number.isInteger(time)) {
      debugPrint(`⚠️ ${TAG} 获取服务时间失败: ${String(time)}`);
      return null;
    }
    debugPrint(`✅ ${TAG} 获取服务时间成功: ${time}`);
    return time;
  }

  /** Coins, diamonds and the ratio; null without data. A value that is not a number throws. */
  async getWalletAccount(): Promise<WalletEntity | null> {
    debugPrint(`📍 ${TAG} 请求获取钱包账户`);
    const data = envelopeData(await this.client.request(NetworkMethod.get, 'user/account'));
    try {
      if (data === null || data === undefined) {
        debugPrint(`⚠️ ${TAG} getWalletAccount res.data 为 null`);
        return null;
      }
      const json = requireMap(data, 'the wallet');
      const wallet = new WalletEntity(
        strictReal(json, 'balance') ?? 0,
        strictReal(json, 'diamondBalance') ?? 0,
        strictReal(json, 'convertRatio') ?? 0,
      );
      debugPrint(
        `✅ ${TAG} 获取钱包账户成功: balance=${wallet.balance}, diamondBalance=${wallet.diamondBalance}`,
      );
      return wallet;
    } catch (error) {
      debugPrint(`❌ ${TAG} 获取钱包账户失败: ${String(error)}`);
      throw new Error(`获取钱包账户失败: ${String(error)}`, { cause: error });
    }
  }

  /** Buys for the option's `days`; code 701 means too few diamonds. */
  buyDress(days: number, userUuid: string, uuid: string, intent?: MoneyIntent): Promise<BaseEntity> {
    return this.write(
      'dressup/buy',
      { days, userUuid, uuid },
      '请求购买装扮',
      '购买装扮成功',
      '购买装扮失败',
      intent,
    );
  }

  useDress(
    dressupType: string,
    userUuid: string,
    uuid: string,
    roomUid: string | null | undefined,
  ): Promise<BaseEntity> {
    const body = { dressupType, userUuid, uuid, roomUid: roomUid ?? '' };
    return this.write('dressup/use', body, '请求使用装扮', '使用装扮成功', '使用装扮失败');
  }

  releaseDress(
    dressupType: string,
    userUuid: string,
    uuid: string,
    roomUid: string | null | undefined,
  ): Promise<BaseEntity> {
    const body = { dressupType, userUuid, uuid, roomUid: roomUid ?? '' };
    return this.write('dressup/release', body, '请求释放装扮', '释放装扮成功', '释放装扮失败');
  }

  /** Turns `amount` coins into diamonds; the envelope comes back whatever its code. */
  convertVasko2Diamond(amount: number, intent?: MoneyIntent): Promise<BaseEntity> {
    const body = { accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: amount };
    return this.write(
      '/account/convertAccount',
      body,
      '请求兑换 Vasko币 到钻石',
      '兑换成功',
      '兑换失败',
      intent,
    );
  }

  private async write(
    path: string,
    body: Record<string, unknown>,
    start: string,
    done: string,
    failed: string,
    intent?: MoneyIntent,
  ): Promise<BaseEntity> {
    debugPrint(`📍 ${TAG} ${start}: ${JSON.stringify(body)}`);
    try {
      const entity = await this.client.request(NetworkMethod.post, path, { body, intent });
      debugPrint(`✅ ${TAG} ${done}: ${entity.msg}`);
      return entity;
    } catch (error) {
      debugPrint(`❌ ${TAG} ${failed}: ${String(error)}`);
      throw new Error(`${failed}: ${String(error)}`, { cause: error });
    }
  }
}
