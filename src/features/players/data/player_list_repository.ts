import { BasicConfigService } from '@/app/config/basic_config_service';
import { LoggerUtils } from '@/app/logger_utils';
import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import type { PlayerListFilterParams } from '../domain/player_list_filter_params';
import type { PlayerListData, WeekStarData } from '../domain/player_list_item';
import { readPlayerListData, readWeekStarData } from './player_list_item_model';

export const PLAYER_LIST_PAGE_SIZE = 20;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** A coupon amount: integers as they are, reals truncated, texts parsed; 0 when unreadable. */
function couponAmountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(textForm(value)?.trim() ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The player list's API: pages of players, the week star, labels and the newcomer coupon. */
export class PlayerListRepository {
  static readonly serviceName = 'PlayerListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One page of rows; a failed request or a reading error fails with a `NetworkFailure`. */
  async getList(filter: PlayerListFilterParams, gameId: number, pageIndex: number): Promise<PlayerListData> {
    try {
      LoggerUtils.d(`[PL] Repository.getList start | gameId=${gameId} pageIndex=${pageIndex}`);
      const body = {
        gameId,
        pageIndex,
        pageSize: PLAYER_LIST_PAGE_SIZE,
        autoFindGameColumn: true,
        ...filter.toRequestFields(),
      };
      const res = await this.client.request(NetworkMethod.post, 'player/skill/list', { body });
      // A failed request is no empty page: the list shows its failure and a retry.
      const data = envelopeData(res);
      if (!isJsonMap(data)) {
        LoggerUtils.d(
          `[PL] Repository.getList res.data null or not Map, res.data=${textForm(data) ?? 'null'}`,
        );
        return { items: [], totalRemain: 0 };
      }
      const page = readPlayerListData(data);
      LoggerUtils.d(
        `[PL] Repository.getList done | gameId=${gameId} pageIndex=${pageIndex} count=${page.items.length} totalRemain=${page.totalRemain}`,
      );
      return page;
    } catch (error) {
      LoggerUtils.e(`[PL] Repository.getList ERROR: ${String(error)}\n${stackOf(error)}`);
      throw error;
    }
  }

  /** The game's star of the week, or null when there is none. */
  async getWeekStarData(gameId: number): Promise<WeekStarData | null> {
    const res = await this.client.request(NetworkMethod.get, `rank/weekStarData/${gameId}`);
    return readWeekStarData(envelopeData(res));
  }

  /** The game's skill label names in the server's order. */
  async getLabels(gameId: number): Promise<string[]> {
    LoggerUtils.d(`[PL] Repository.getLabels gameId=${gameId}`);
    const res = await this.client.request(NetworkMethod.get, 'player/skill/labelList', {
      params: { gameId },
    });
    const data = envelopeData(res);
    if (!Array.isArray(data)) {
      LoggerUtils.d(
        `[PL] Repository.getLabels res.data null or not List, res.data=${textForm(data) ?? 'null'}`,
      );
      return [];
    }
    const labels = cappedList(data)
      .map((element: unknown) => textForm(element) ?? '')
      .filter((label) => label !== '');
    LoggerUtils.d(`[PL] Repository.getLabels done | count=${labels.length}`);
    return labels;
  }

  /** The amount of the user's effective newcomer coupon, 0 when there is none. */
  async getNewerDiscountForUser(userUuid: string): Promise<number> {
    const res = await this.client.request(NetworkMethod.post, '/coupon/getUserCouponInfo', {
      body: { couponStatusList: ['EFFECT'], userUuid },
    });
    const data = envelopeData(res);
    if (!Array.isArray(data)) return 0;
    for (const coupon of cappedList(data)) {
      if (!isJsonMap(coupon)) continue;
      if (textForm(coupon['couponTemplate']) !== 'NEWCOMER_EXPERIENCE') continue;
      if (textForm(coupon['couponStatus']) !== 'EFFECT') continue;
      const amount = coupon['couponAmount'];
      if (amount === null || amount === undefined) continue;
      return couponAmountOf(amount);
    }
    return 0;
  }

  /** The configured new-user coupon price (0 when absent). */
  getNewUserCouponPrice(): Promise<number> {
    return BasicConfigService.instance.getNewUserCouponPrice();
  }
}
