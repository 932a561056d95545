/** One price mode of a skill; id 0 is the skill's own price, the standard mode. */
export interface PlayerPriceMode {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly salesUnit: string;
  readonly showPrice?: number;
}

export interface GameProperty {
  readonly propertyName: string;
  readonly propertyValueList: readonly string[];
}

/** Buy `startNum`, get `giftNum` free. */
export interface GiveAwayItem {
  readonly startNum: number;
  readonly giftNum: number;
}

export interface PlayerSkillDetailFields {
  price: number;
  salesPrice: number;
  showPrice?: number;
  salesUnit: string;
  firstOrderDiscount: number;
  firstOrderPrivilege: boolean;
  skillPriceList: readonly PlayerPriceMode[];
  starRating: number;
  countTransactions: number;
  countComment: number;
  description: string;
  gameLevelString: string;
  repurchaseRate: number;
  serviceCount: number;
  replyRate: number;
  averageRepurchaseRate: number;
  giveAwayList: readonly GiveAwayItem[];
  voiceUrl?: string;
  screenshotImageUrlList?: string;
  gamePropertyMap?: ReadonlyMap<string, GameProperty>;
  /** Label image URLs (an entry may have none). */
  labelList?: readonly (string | undefined)[];
  newerAmount?: number;
}

export const STANDARD_MODE_NAME = '標準模式';

/** One skill of a player as its tab shows it, with the price rules every price of the tab goes through. */
export class PlayerSkillDetail {
  constructor(readonly fields: Readonly<PlayerSkillDetailFields>) {}

  /** The sale price when above 0, else the list price. */
  get basePrice(): number {
    return this.fields.salesPrice > 0 ? this.fields.salesPrice : this.fields.price;
  }

  private standardMode(price: number): PlayerPriceMode {
    const { salesUnit, showPrice } = this.fields;
    return {
      id: 0,
      name: STANDARD_MODE_NAME,
      price,
      salesUnit,
      ...(showPrice === undefined ? {} : { showPrice }),
    };
  }

  /** The standard mode (at the base price) first, then the server's modes in order. */
  getAllPriceModes(): PlayerPriceMode[] {
    return [this.standardMode(this.basePrice), ...this.fields.skillPriceList];
  }

  /** The mode of that id; the standard mode (at the list price) for 0 or an unknown id. */
  getPriceModeById(id: number): PlayerPriceMode {
    if (id !== 0) {
      const mode = this.fields.skillPriceList.find((m) => m.id === id);
      if (mode) return mode;
    }
    return this.standardMode(this.fields.price);
  }

  hasMode(id: number): boolean {
    return id === 0 || this.fields.skillPriceList.some((m) => m.id === id);
  }

  /** The whole-coin price shown for a mode. */
  getDisplayPriceValue(id: number): number {
    if (id !== 0) {
      const mode = this.getPriceModeById(id);
      return mode.showPrice ?? Math.trunc(mode.price);
    }
    const { showPrice } = this.fields;
    return showPrice !== undefined && showPrice > 0 ? showPrice : Math.trunc(this.basePrice);
  }

  /** The whole-coin price before discount for a mode. */
  getOriginalPriceValue(id: number): number {
    return id !== 0 ? Math.trunc(this.getPriceModeById(id).price) : Math.trunc(this.basePrice);
  }
}
