import { GiftItem, type GiftItemFields } from './gift_item';

/** Tests' gift: a 10-diamond rose from the store, with the fields a case needs. */
export const giftItem = (fields: Partial<GiftItemFields> = {}): GiftItem =>
  new GiftItem({
    id: 1,
    name: '玫瑰',
    imageUrl: '',
    price: 10,
    recommend: null,
    ownCount: null,
    animationUrl: null,
    boxType: null,
    canBuy: true,
    num: 0,
    isInBag: false,
    ...fields,
  });
