const picture = (name: string) => `https://res.mirel.app/gifts/${name}.png`;

export interface SeedGift {
  id: number;
  name: string;
  imageUrl: string;
  paymentAmount: number;
  animationUrl?: string;
  boxType?: string;
  canBuy: boolean;
  recommend?: string;
}

/** What one treasure box gives when opened (fixed, so tests can tell). */
export interface SeedBoxPrize {
  giftId: number;
  num: number;
}

export interface GiftSeed {
  /** The room store ("box/list", giftType VOICE_ROOM), in order. */
  store: SeedGift[];
  /** Bag counts by user uuid, then gift id. Diamonds are the wallets of the order seed. */
  bags: Record<string, Record<number, number>>;
  boxPrizes: Record<number, SeedBoxPrize[]>;
}

export function createGiftSeed(): GiftSeed {
  return {
    store: [
      { id: 1, name: '玫瑰', imageUrl: picture('rose'), paymentAmount: 1, canBuy: true },
      {
        id: 2,
        name: '棒棒糖',
        imageUrl: picture('lollipop'),
        paymentAmount: 10,
        animationUrl: 'https://res.mirel.app/gifts/lollipop.mp4',
        canBuy: true,
      },
      {
        id: 3,
        name: '火箭',
        imageUrl: picture('rocket'),
        paymentAmount: 520,
        animationUrl: 'https://res.mirel.app/gifts/rocket.mp4',
        canBuy: true,
      },
      {
        id: 11,
        name: '金寶箱',
        imageUrl: picture('gold_box'),
        paymentAmount: 100,
        boxType: 'DynamicState',
        canBuy: true,
      },
      {
        id: 101,
        name: '鑽石寶箱',
        imageUrl: picture('diamond_box'),
        paymentAmount: 20,
        boxType: 'DynamicState',
        canBuy: true,
      },
      { id: 5, name: '皇冠', imageUrl: picture('crown'), paymentAmount: 9.5, canBuy: true },
    ],
    bags: { '100001001': { 1: 5, 11: 3 } },
    boxPrizes: {
      11: [
        { giftId: 1, num: 2 },
        { giftId: 3, num: 1 },
      ],
      101: [{ giftId: 2, num: 1 }],
    },
  };
}
