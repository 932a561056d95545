/** The search's seeded answers: results by keyword and the suggestion texts. */

type Item = Record<string, unknown>;

/**
 * The two parts are independent: 王者榮耀 is a suggestion but has no key in `results`, so searching
 * for it finds nothing, while 王者 has results.
 */
export interface SearchSeed {
  /** The result lists by exact (trimmed) keyword; any other keyword finds nothing. */
  results: Record<string, { gameList: Item[]; userList: Item[]; freeMarketList: Item[] }>;
  /** Suggestions: every text that contains the typed keyword. */
  completions: string[];
}

const res = (path: string) => `https://res.mirel.app/${path}`;

/**
 * `n` sets the varying fields. 0 gets id 7 and the others 700 + n; even numbers have a voice of 6
 * + n seconds, odd ones null for both voice fields; multiples of 3 are online. So n = 2 is id 702,
 * 8 seconds, not online.
 */
const market = (n: number, userUuid: string, nickname: string): Item => ({
  id: n === 0 ? 7 : 700 + n,
  userUuid,
  gameId: 1,
  gameName: '王者榮耀',
  nickname,
  avatarImageUrl: res(`home/player-${n % 9}.png`),
  voiceUrl: n % 2 === 0 ? res(`voice/intro-${n}.m4a`) : null,
  voiceSecond: n % 2 === 0 ? 6 + n : null,
  skillOnlineStatus: n % 3 === 0 ? 'Online' : 'None',
});

export function createSearchSeed(): SearchSeed {
  // The position becomes `n` in `market`, so reordering changes ids, voices and online states: 阿澤
  // at 0 gets id 7, and the last seller at 6 gets 706.
  const sellers: [string, string][] = [
    ['100020001', '阿澤'],
    ['100020002', '晴天'],
    ['100900001', '小鹿'],
    ['100900002', '芒果'],
    ['100900003', '星河'],
    ['100900004', '奶茶'],
    ['100900005', '橘子'],
  ];
  // Market ids are unique only within one result list: 702 is 小鹿 under 王者 and 晴天 under 晴天.
  return {
    results: {
      王者: {
        gameList: [
          { id: 1, name: '王者榮耀', imageUrl: res('home/game-1.png') },
          { id: 3, name: '傳說對決', imageUrl: null },
        ],
        userList: [
          {
            uuid: '100020001',
            nickname: '阿澤',
            avatarUrl: res('avatars/2.png'),
            skillOnlineStatus: 'Online',
            playerSkillVoList: [{ gameName: '王者榮耀' }, { gameName: '英雄聯盟' }],
          },
          {
            uuid: '100900009',
            nickname: '王者小白',
            avatarUrl: null,
            skillOnlineStatus: 'None',
            playerSkillVoList: [],
          },
        ],
        freeMarketList: sellers.map(([uuid, nickname], n) => market(n, uuid, nickname)),
      },
      阿澤: {
        gameList: [],
        userList: [
          {
            uuid: '100020001',
            nickname: '阿澤',
            avatarUrl: res('avatars/2.png'),
            skillOnlineStatus: 'Online',
            playerSkillVoList: [{ gameName: '王者榮耀' }],
          },
        ],
        freeMarketList: [],
      },
      晴天: {
        gameList: [],
        userList: [],
        freeMarketList: [market(1, '100020002', '晴天'), market(2, '100020002', '晴天')],
      },
    },
    completions: ['王者', '王者榮耀', '王者陪玩', '阿澤', '晴天'],
  };
}
