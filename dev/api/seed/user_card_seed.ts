/** Who follows whom, and the top gifts each player received. */
export interface UserCardSeed {
  /** Follower uuid to the uuids they follow. */
  follows: Record<string, string[]>;
  giftWalls: Record<string, { imageUrl: string; count: number }[]>;
}

const gift = (name: string) => `https://res.mirel.app/gifts/${name}.png`;

export function createUserCardSeed(): UserCardSeed {
  return {
    follows: { '100001001': ['u-2002'] },
    giftWalls: {
      'u-2001': [
        { imageUrl: gift('rose'), count: 12 },
        { imageUrl: gift('car'), count: 0 },
      ],
    },
  };
}
