import type { BaseEntity } from '@/network/base_entity';
import { envelopeAnswers, envelopeData, RequestFailure, type EnvelopeRule } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { CouponInfo } from '../domain/coupon_info';
import type { QuickMatchInfo, SkillInfo } from '../domain/skill_info';
import { WalletEntity } from '@/shared/user/wallet_entity';
import { OrderSubmitException, orderSubmitExceptionFor } from './order_submit_exception';
import { StrictJson } from './strict_json';

const TAG = '[OrderSubmitRepository]';

const log = (line: string) => debugPrint(`${TAG} ${line}`);

// The readers load with the first read, not with the start-up code that registers the repository.
const models = () => import('./order_submit_models');

/** An order's reply answers with a code that is absent, 200 or 0; its `success` is not consulted. */
const BY_CODE: EnvelopeRule = { success: 'ignored' };

/** The server said the order is placed: a code of 200 or 0. */
const PLACED: EnvelopeRule = { codes: [200, 0], success: 'ignored' };

function hasData(entity: BaseEntity): boolean {
  return entity.data !== null && entity.data !== undefined;
}

/** The hold answer's truth: true, a non-zero number, or the text "true" / "1". */
export function rechargeIsHoldDataTruthy(data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  if (typeof data === 'number') return data !== 0;
  if (typeof data === 'string') {
    const text = data.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/**
 * The created order of an accepted creation, or null when its reply cannot be
 * read: the server has placed (and charged) the order either way, so an odd
 * reply is logged, never raised, and never invites a second order.
 */
function createdOrder(operation: string, value: unknown): JsonMap | null {
  if (isJsonMap(value)) return { ...value };
  log(`${operation} 已下單，回覆無法讀取: ${textForm(value) ?? typeof value}`);
  return null;
}

/** Every request of placing an order, the wallet and the account hold state. */
export class OrderSubmitRepository {
  static readonly serviceName = 'OrderSubmitRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The wallet, or null when the answer holds none or cannot be read; a failed request raises. */
  async getUserAccount(): Promise<WalletEntity | null> {
    const entity = await this.client.request(NetworkMethod.get, 'user/account');
    const data = envelopeData(entity);
    try {
      if (data === null || data === undefined) {
        log(`getUserAccount 无数据: code=${entity.code}`);
        return null;
      }
      if (!isJsonMap(data)) throw new TypeError('account data must be a map');
      const wallet = new WalletEntity(
        StrictJson.number(data, 'balance') ?? 0,
        StrictJson.number(data, 'diamondBalance') ?? 0,
        StrictJson.number(data, 'convertRatio') ?? 0,
      );
      log(`getUserAccount balance=${wallet.balance}`);
      return wallet;
    } catch (error) {
      log(`getUserAccount 失败: ${String(error)}`);
      return null;
    }
  }

  /** The player's skill; raises a failure when there is none to return. */
  async getSkillDetail(skillId: number): Promise<SkillInfo> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'player/skill/detail/info', {
        params: { id: skillId },
      });
      // A failed request says why in its own words; only a real empty answer is "empty".
      const data = envelopeData(entity);
      if (data === null || data === undefined) throw new NetworkFailure('技能详情数据为空');
      if (!isJsonMap(data)) throw new TypeError('skill data must be a map');
      const { SkillInfoModel } = await models();
      return SkillInfoModel.fromJson(data).toEntity();
    } catch (error) {
      log(`getSkillDetail 失败: ${String(error)}`);
      // A reading fault's own text is for the log, not the screen.
      const cause = error instanceof NetworkFailure ? error.message : '技能详情数据异常';
      const code = error instanceof RequestFailure ? error.code : null;
      throw new RequestFailure(`获取技能详情失败: ${cause}`, code);
    }
  }

  /** The player's offer for `skillId` within the quick order, or null when there is none; a failed request raises. */
  async getQuickMatchDetail(quickMatchUuid: string, skillId: number): Promise<QuickMatchInfo | null> {
    const entity = await this.client.request(NetworkMethod.get, '/match/quick/detail', {
      params: { quickMatchUuid },
    });
    const data = envelopeData(entity);
    try {
      if (data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('quick match data must be a map');
      const { QuickMatchInfoModel } = await models();
      return QuickMatchInfoModel.fromJson({ ...data, skillId }).toEntity();
    } catch (error) {
      log(`getQuickMatchDetail 失败: ${String(error)}`);
      return null;
    }
  }

  /**
   * The user's effective coupons in the server's order; unreadable entries are
   * skipped. A failed request raises: no coupons is an answer, never a failure.
   */
  async getUserCoupons(userUuid: string): Promise<CouponInfo[]> {
    const entity = await this.client.request(NetworkMethod.post, '/coupon/getUserCouponInfo', {
      body: { couponStatusList: ['EFFECT'], userUuid },
    });
    const data = envelopeData(entity);
    try {
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data)) {
        log(`getUserCoupons data 类型异常: ${typeof data}`);
        return [];
      }
      const { CouponInfoModel } = await models();
      const coupons: CouponInfo[] = [];
      for (const entry of cappedList(data)) {
        if (!isJsonMap(entry)) {
          log(`getUserCoupons 跳过非对象条目: ${textForm(entry) ?? typeof entry}`);
          continue;
        }
        try {
          coupons.push(CouponInfoModel.fromJson(entry).toEntity());
        } catch (error) {
          log(`getUserCoupons 跳过无法解析的优惠券: ${textForm(entry) ?? typeof entry} ${String(error)}`);
        }
      }
      return coupons;
    } catch (error) {
      log(`getUserCoupons 失败: ${String(error)}`);
      return [];
    }
  }

  /** Whether the account is held; a failed request raises, and the caller lets a failed check not block. */
  async checkAccountHold(userUuid: string): Promise<boolean> {
    const entity = await this.client.request(NetworkMethod.get, '/payment/rechargeIsHold', {
      params: { userUuid },
    });
    try {
      return rechargeIsHoldDataTruthy(envelopeData(entity));
    } catch (error) {
      log(`checkAccountHold code=${entity.code} msg=${entity.msg}`);
      throw error;
    }
  }

  /** A plain order; the body is the submit state holder's. Null: placed, with a reply that cannot be read. */
  async createOrder(body: JsonMap, intent?: MoneyIntent): Promise<JsonMap | null> {
    const entity = await this.create('createOrder', 'order/create', body, '订单数据为空', intent);
    return createdOrder('createOrder', entity.data);
  }

  /** The order that closes a quick order with one player; null as for `createOrder`. */
  async createQuickOrder(
    count: number,
    couponUuid: string | null,
    quickMatchRandom: boolean,
    quickMatchUuid: string,
    skillId: number,
    intent?: MoneyIntent,
  ): Promise<JsonMap | null> {
    const body: JsonMap = {
      count,
      uuid: quickMatchUuid,
      playerSkillId: skillId,
      paymentMethod: 'Balance',
      quickMatchRandom,
      ...(couponUuid ? { couponUuid } : {}),
    };
    const entity = await this.create(
      'createQuickOrder',
      '/match/quick/finish',
      body,
      '极速約單數據為空',
      intent,
    );
    return createdOrder('createQuickOrder', entity.data);
  }

  /**
   * The orders that close a quick order with several players; the list is sent
   * unchanged. An accepted reply that is not a list gives no entries, and
   * entries that are not maps are left out (the orders are placed either way).
   */
  async createMultiQuickOrder(orders: readonly JsonMap[], intent?: MoneyIntent): Promise<JsonMap[]> {
    const entity = await this.create(
      'createMultiQuickOrder',
      '/match/quick/finishList',
      orders,
      '多技能极速約單數據為空',
      intent,
    );
    const entries = Array.isArray(entity.data) ? cappedList(entity.data) : [entity.data];
    const created = entries.flatMap((entry): JsonMap[] => {
      const order = createdOrder('createMultiQuickOrder', entry);
      return order ? [order] : [];
    });
    log(`createMultiQuickOrder 创建 ${created.length} 个订单`);
    return created;
  }

  private async create(
    operation: string,
    path: string,
    body: unknown,
    emptyMessage: string,
    intent: MoneyIntent | undefined,
  ) {
    const entity = await this.client.request(NetworkMethod.post, path, { body, intent });
    if (!envelopeAnswers(entity, BY_CODE)) {
      log(`${operation} 失败: code=${entity.code} msg=${entity.msg}`);
      throw orderSubmitExceptionFor(entity.code, entity.msg);
    }
    if (!hasData(entity)) {
      // The server said success: the order is placed, so its missing reply must not invite a second one.
      if (envelopeAnswers(entity, PLACED)) return entity;
      log(`${operation} 无数据`);
      throw new OrderSubmitException('EMPTY_DATA', emptyMessage);
    }
    return entity;
  }
}
