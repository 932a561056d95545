import { requireMap, strictMapList, strictReal, strictText, strictTruncatedInt } from './strict_json';
import { textForm } from '@/base/json/text_form';
import type { JsonMap } from '@/base/json/json_readers';

/** Balances and coupons as the mine page shows them. */
export interface MineUserAccount {
  readonly balance: number;
  readonly diamondBalance: number;
  readonly couponCount: number;
  readonly reward: number;
}

export class MineUserAccountModel {
  constructor(
    readonly balance: number,
    readonly diamondBalance: number,
    readonly couponInfoList: ReadonlyArray<{ couponStatus: string | null }> | null,
    readonly reward: number,
  ) {}

  /** Throws TypeError on a value of the wrong kind. */
  static fromJson(value: unknown): MineUserAccountModel {
    const json = requireMap(value, 'the account');
    return new MineUserAccountModel(
      strictReal(json, 'balance') ?? 0,
      strictReal(json, 'diamondBalance') ?? 0,
      strictMapList(json, 'couponInfoList', (item) => ({ couponStatus: strictText(item, 'couponStatus') })),
      strictReal(json, 'reward') ?? 0,
    );
  }

  toEntity(): MineUserAccount {
    return {
      balance: this.balance,
      diamondBalance: this.diamondBalance,
      couponCount: (this.couponInfoList ?? []).filter((c) => c.couponStatus === 'EFFECT').length,
      reward: this.reward,
    };
  }
}

/** One VIP alias; type 2 names a voice room, any other type (or none) is a display ID. */
export class MineVipAliasModel {
  constructor(
    readonly alias: string | null,
    readonly userUuid: string | null,
    readonly type: number | null,
  ) {}

  static fromJson(json: JsonMap): MineVipAliasModel {
    return new MineVipAliasModel(
      strictText(json, 'alias'),
      strictText(json, 'userUuid'),
      strictTruncatedInt(json, 'type'),
    );
  }
}

/** Whether the coin exchange entry shows. */
export interface MineStoreAd {
  readonly exchange: boolean;
}

export const NO_STORE_AD: MineStoreAd = { exchange: false };

export function readStoreAd(json: JsonMap): MineStoreAd {
  const value = json['exchange'];
  return { exchange: value === true || (typeof value === 'string' && value === 'true') };
}

/** The player score's text form, or null when missing. */
export function readPlayerScore(json: JsonMap): string | null {
  const value = json['playerScore'];
  if (value === null || value === undefined) return null;
  return textForm(value) ?? null;
}
