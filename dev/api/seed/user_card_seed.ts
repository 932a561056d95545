/** Who follows whom, and the top gifts each player received. */
export interface UserCardSeed {
  /** Follower uuid to the uuids they follow. */
  follows: Record<string, string[]>;
  giftWalls: Record<
    string,
    { id?: number; name?: string; imageUrl: string; count: number; paymentAmount?: number }[]
  >;
}

const gift = (name: string) => `https://res.mirel.app/gifts/${name}.png`;

export function createUserCardSeed(): UserCardSeed {
  return {
    follows: { '100001001': ['100020002'], '100001002': ['100020001'] },
    giftWalls: {
      '100020001': [
        { id: 1, name: '玫瑰', imageUrl: gift('rose'), count: 12, paymentAmount: 10 },
        { id: 2, name: '跑車', imageUrl: gift('car'), count: 0, paymentAmount: 1000 },
      ],
    },
  };
}
