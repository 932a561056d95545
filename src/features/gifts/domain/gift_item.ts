/** The diamond treasure box. */
export const DIAMOND_BOX_GIFT_ID = 101;

/** The id of the entries that pad a gift list to a multiple of 4. */
export const PLACEHOLDER_GIFT_ID = -1;

/** The box type of a treasure box. */
export const DYNAMIC_BOX_TYPE = 'DynamicState';

export interface GiftItemFields {
  id: number;
  name: string;
  imageUrl: string;
  /** In diamonds. */
  price: number;
  recommend: string | null;
  ownCount: number | null;
  animationUrl: string | null;
  boxType: string | null;
  canBuy: boolean;
  /** The count held in the bag. */
  num: number;
  isInBag: boolean;
}

/** A gift of the shop, an entry of the user's bag or a treasure box. Immutable. */
export class GiftItem implements GiftItemFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly price: number;
  readonly recommend: string | null;
  readonly ownCount: number | null;
  readonly animationUrl: string | null;
  readonly boxType: string | null;
  readonly canBuy: boolean;
  readonly num: number;
  readonly isInBag: boolean;

  constructor(fields: GiftItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.price = fields.price;
    this.recommend = fields.recommend;
    this.ownCount = fields.ownCount;
    this.animationUrl = fields.animationUrl;
    this.boxType = fields.boxType;
    this.canBuy = fields.canBuy;
    this.num = fields.num;
    this.isInBag = fields.isInBag;
    Object.freeze(this);
  }

  static placeholder(): GiftItem {
    return new GiftItem({
      id: PLACEHOLDER_GIFT_ID,
      name: '',
      imageUrl: '',
      price: 0,
      recommend: null,
      ownCount: null,
      animationUrl: null,
      boxType: null,
      canBuy: true,
      num: 0,
      isInBag: false,
    });
  }

  get hasRecommend(): boolean {
    return this.recommend !== null && this.recommend !== '';
  }

  /** A treasure box (the box type compared exactly). */
  get isDynamicBox(): boolean {
    return this.boxType === DYNAMIC_BOX_TYPE;
  }

  get isDiamondBox(): boolean {
    return this.id === DIAMOND_BOX_GIFT_ID;
  }
}

/** Appends placeholders until the length is a multiple of 4; an empty list stays empty. */
export function padGiftList(items: GiftItem[]): GiftItem[] {
  const remainder = items.length % 4;
  if (remainder === 0) return items;
  const padded = [...items];
  for (let i = remainder; i < 4; i++) padded.push(GiftItem.placeholder());
  return padded;
}
