import { PriceUnitUtils } from '@/base/format/price_unit_utils';

/** One way to pay for a skill; id 0 is the standard mode. */
export class PriceMode {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly salesUnit: string,
  ) {}

  /** "120幣/小時": the whole part of the price and the unit's word. */
  getDisplayPrice(): string {
    return `${Math.trunc(this.price)}幣/${PriceUnitUtils.getDisplayUnit(this.salesUnit)}`;
  }
}

export const STANDARD_MODE_NAME = '標準模式';

/** For every `startNum` units ordered, `giftNum` gifts. */
export class GiveAwayTier {
  constructor(
    readonly startNum: number,
    readonly giftNum: number,
  ) {}

  /** The largest `startNum` with 0 < startNum <= count; 0 when none. */
  static maxAppliedStartNum(tiers: readonly GiveAwayTier[], count: number): number {
    let best = 0;
    for (const tier of tiers)
      if (tier.startNum > 0 && tier.startNum <= count && tier.startNum > best) best = tier.startNum;
    return best;
  }

  /** The gifts for `count` units by the tier with the best gift ratio (the first of equal ratios). */
  static h5DisplayGiftCount(tiers: readonly GiveAwayTier[], count: number): number {
    let best: GiveAwayTier | null = null;
    for (const tier of tiers) {
      if (tier.startNum < 1 || tier.startNum > count) continue;
      if (best === null || tier.giftNum / tier.startNum > best.giftNum / best.startNum) best = tier;
    }
    return best === null ? 0 : Math.trunc(count / best.startNum) * best.giftNum;
  }
}

export interface SkillInfoFields {
  id: number;
  userUuid: string;
  nickname: string;
  avatarImageUrl: string;
  gameId: number;
  gameName: string;
  salesPrice: number;
  salesUnit: string;
  firstOrderDiscount: number;
  firstOrderPrivilege: boolean;
  redBagFreeFlag: number;
  selfSpreadFlag: number;
  selfSpreadPrice: number | null;
  priceModes: readonly PriceMode[];
  giveAwayTiers: readonly GiveAwayTier[];
}

/** A player's skill with its price modes and gift tiers. */
export class SkillInfo implements Readonly<SkillInfoFields> {
  readonly id: number;
  readonly userUuid: string;
  readonly nickname: string;
  readonly avatarImageUrl: string;
  readonly gameId: number;
  readonly gameName: string;
  readonly salesPrice: number;
  readonly salesUnit: string;
  readonly firstOrderDiscount: number;
  readonly firstOrderPrivilege: boolean;
  readonly redBagFreeFlag: number;
  readonly selfSpreadFlag: number;
  readonly selfSpreadPrice: number | null;
  readonly priceModes: readonly PriceMode[];
  readonly giveAwayTiers: readonly GiveAwayTier[];

  constructor(fields: SkillInfoFields) {
    this.id = fields.id;
    this.userUuid = fields.userUuid;
    this.nickname = fields.nickname;
    this.avatarImageUrl = fields.avatarImageUrl;
    this.gameId = fields.gameId;
    this.gameName = fields.gameName;
    this.salesPrice = fields.salesPrice;
    this.salesUnit = fields.salesUnit;
    this.firstOrderDiscount = fields.firstOrderDiscount;
    this.firstOrderPrivilege = fields.firstOrderPrivilege;
    this.redBagFreeFlag = fields.redBagFreeFlag;
    this.selfSpreadFlag = fields.selfSpreadFlag;
    this.selfSpreadPrice = fields.selfSpreadPrice;
    this.priceModes = fields.priceModes;
    this.giveAwayTiers = fields.giveAwayTiers;
  }

  /** Built anew on every call, from the skill's own price and unit. */
  get standardMode(): PriceMode {
    return new PriceMode(0, STANDARD_MODE_NAME, this.salesPrice, this.salesUnit);
  }

  /** Id 0 or an id no mode has: the standard mode. */
  getPriceModeById(id: number): PriceMode {
    if (id === 0) return this.standardMode;
    return this.priceModes.find((mode) => mode.id === id) ?? this.standardMode;
  }

  /** The standard mode first, then the skill's modes in order. */
  getAllPriceModes(): PriceMode[] {
    return [this.standardMode, ...this.priceModes];
  }
}

/** What the player offered for one skill within a quick order. */
export class QuickMatchInfo {
  constructor(
    readonly count: number,
    readonly currentPrice: number,
    readonly originPrice: number,
  ) {}
}
