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

/** A gift of one-to-one chats and player pages ("/gift/list"). */
export interface SeedChatGift {
  id: number;
  name: string;
  imageUrl: string;
  /** In diamonds. */
  paymentAmount: number;
  recommend?: string;
  animationUrl?: string;
}

/** One section of the treasure description: what a box can hold. */
export interface SeedBoxSection {
  boxImg: string;
  boxName: string;
  boxNumber: string;
  gifts: { imageUrl: string; name: string; paymentAmount: number }[];
}

export interface GiftSeed {
  /** The room store ("box/list", giftType VOICE_ROOM), in order. */
  store: SeedGift[];
  /** Bag counts by user uuid, then gift id. Diamonds are the wallets of the order seed. */
  bags: Record<string, Record<number, number>>;
  boxPrizes: Record<number, SeedBoxPrize[]>;
  /** The diamond box's crit progress by user uuid (0..20). */
  hitProgress: Record<string, number>;
  /** What each box can hold ("voiceRoom/getGiftBox"). */
  boxSections: SeedBoxSection[];
  /** The catalogue of "/gift/list", in order. */
  chatGifts: SeedChatGift[];
  /** Stock of the seasonal gifts (131, 132) by user uuid, then gift id. */
  seasonalStock: Record<string, Record<number, number>>;
  /** Gifts given, in chats ("/gift/send") and in rooms ("box/send"), one per receiver, oldest first. */
  sentGifts: {
    fromUuid: string;
    toUuid: string;
    giftId: number;
    name: string;
    imageUrl: string;
    count: number;
    diamonds: number;
  }[];
  /** The guard amounts players set ("user/setGuardMin"), by player uuid. */
  guardMins: Record<string, number>;
  /** Bumped by every gift given; the tabs keep the newest record of gifts given. */
  revision: { count: number; node: string };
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
        // The price the diamond box's card shows.
        paymentAmount: 1288,
        boxType: 'DynamicState',
        canBuy: true,
      },
      { id: 5, name: '皇冠', imageUrl: picture('crown'), paymentAmount: 9.5, canBuy: true },
    ],
    bags: { '100001001': { 1: 5, 11: 3, 101: 2 } },
    boxPrizes: {
      11: [
        { giftId: 1, num: 2 },
        { giftId: 3, num: 1 },
      ],
      101: [{ giftId: 2, num: 1 }],
    },
    hitProgress: { '100001001': 18 },
    boxSections: [
      {
        boxImg: picture('gold_box'),
        boxName: '金寶箱',
        boxNumber: 'goldBox',
        gifts: [
          { imageUrl: picture('rose'), name: '玫瑰', paymentAmount: 1 },
          { imageUrl: picture('rocket'), name: '火箭', paymentAmount: 520 },
          { imageUrl: picture('crown'), name: '皇冠', paymentAmount: 9 },
          { imageUrl: picture('lollipop'), name: '棒棒糖', paymentAmount: 10 },
          { imageUrl: picture('heart'), name: '愛心', paymentAmount: 52 },
          { imageUrl: picture('star'), name: '星星', paymentAmount: 0 },
        ],
      },
      {
        boxImg: picture('silver_box'),
        boxName: '銀寶箱',
        boxNumber: 'silverBox',
        gifts: [{ imageUrl: picture('rose'), name: '玫瑰', paymentAmount: 1 }],
      },
      { boxImg: picture('copper_box'), boxName: '銅寶箱', boxNumber: 'copperBox', gifts: [] },
    ],
    chatGifts: [
      {
        id: 1,
        name: '玫瑰',
        imageUrl: picture('rose'),
        paymentAmount: 1,
        animationUrl: 'https://res.mirel.app/gifts/rose.json',
      },
      {
        id: 2,
        name: '棒棒糖',
        imageUrl: picture('lollipop'),
        paymentAmount: 10,
        animationUrl: 'https://res.mirel.app/gifts/lollipop.mp4',
      },
      {
        id: 7,
        name: '愛心',
        imageUrl: picture('heart'),
        paymentAmount: 52,
        recommend: '熱門',
      },
      { id: 3, name: '火箭', imageUrl: picture('rocket'), paymentAmount: 520 },
      { id: 131, name: '聖誕鈴鐺', imageUrl: picture('bell'), paymentAmount: 5 },
      { id: 132, name: '暖心雪人', imageUrl: picture('snowman'), paymentAmount: 8 },
    ],
    seasonalStock: { '100001001': { 131: 3, 132: 5 } },
    sentGifts: [],
    guardMins: {},
    revision: { count: 0, node: '' },
  };
}
