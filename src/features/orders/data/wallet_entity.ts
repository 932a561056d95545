import { readJsonDouble, readJsonMap } from '@/shared/json/json_readers';

/** The user's wallet: coins, diamonds and diamonds given for one coin. */
export class WalletEntity {
  constructor(
    readonly balance: number,
    readonly diamondBalance: number,
    readonly convertRatio: number,
  ) {
    Object.freeze(this);
  }

  /** Reads "user/account" data; null when it is no map, a missing number is 0. */
  static fromJson(data: unknown): WalletEntity | null {
    const json = readJsonMap(data);
    if (!json) return null;
    const real = (key: string) => readJsonDouble(json[key]) ?? 0;
    return new WalletEntity(real('balance'), real('diamondBalance'), real('convertRatio'));
  }
}
