import {
  type ApiClient,
  type BaseEntity,
  envelopeData,
  envelopeFailure,
  failureText,
  type MoneyIntent,
  NetworkFailure,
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
    // A failed request or an unreadable list is no empty list: it raises, and the grid says it failed.
    const data = envelopeData(entity);
    if (data === null || data === undefined) return null;
    try {
      const list = readDecorateList(data);
      debugPrint(`✅ ${TAG} 获取用户装扮信息成功`);
      return list;
    } catch (error) {
      debugPrint(`❌ ${TAG} 获取用户装扮信息异常: ${String(error)}`);
      throw new NetworkFailure(failureText(error));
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
      throw new NetworkFailure(`获取钱包账户失败: ${failureText(error)}`);
    }
  }

  /**
   * Buys for the option's `days`. A refusal raises its `RequestFailure`: code
   * 701 means too few diamonds.
   */
  buyDress(days: number, userUuid: string, uuid: string, intent?: MoneyIntent): Promise<BaseEntity> {
    const log = { start: '请求购买装扮', done: '购买装扮成功', failed: '购买装扮失败' };
    return this.write('dressup/buy', { days, userUuid, uuid }, log, '購買失敗', intent);
  }

  useDress(
    dressupType: string,
    userUuid: string,
    uuid: string,
    roomUid: string | null | undefined,
  ): Promise<BaseEntity> {
    const body = { dressupType, userUuid, uuid, roomUid: roomUid ?? '' };
    const log = { start: '请求使用装扮', done: '使用装扮成功', failed: '使用装扮失败' };
    return this.write('dressup/use', body, log, '穿戴失敗');
  }

  releaseDress(
    dressupType: string,
    userUuid: string,
    uuid: string,
    roomUid: string | null | undefined,
  ): Promise<BaseEntity> {
    const body = { dressupType, userUuid, uuid, roomUid: roomUid ?? '' };
    const log = { start: '请求释放装扮', done: '释放装扮成功', failed: '释放装扮失败' };
    return this.write('dressup/release', body, log, '取消穿戴失敗');
  }

  /** Turns `amount` coins into diamonds; a refusal raises its `RequestFailure`. */
  convertVasko2Diamond(amount: number, intent?: MoneyIntent): Promise<BaseEntity> {
    const body = { accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: amount };
    const log = { start: '请求兑换 Vasko币 到钻石', done: '兑换成功', failed: '兑换失败' };
    return this.write('/account/convertAccount', body, log, '兑换失败', intent);
  }

  /**
   * Sends a write; the answered envelope comes back. A refusal or a transport
   * failure raises its `RequestFailure`, in `refusedText` when the server gave no words.
   */
  private async write(
    path: string,
    body: Record<string, unknown>,
    log: { start: string; done: string; failed: string },
    refusedText: string,
    intent?: MoneyIntent,
  ): Promise<BaseEntity> {
    debugPrint(`📍 ${TAG} ${log.start}: ${JSON.stringify(body)}`);
    const entity = await this.client.request(NetworkMethod.post, path, { body, intent });
    const refused = envelopeFailure(entity, refusedText);
    if (refused) {
      debugPrint(`❌ ${TAG} ${log.failed}: ${refused.code} ${refused.message}`);
      throw refused;
    }
    debugPrint(`✅ ${TAG} ${log.done}: ${entity.msg}`);
    return entity;
  }
}
