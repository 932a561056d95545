/** The home page's seeded data: a feed of several pages with every card kind, and its side sections. */

export const HOME_IMAGE = (name: string) => `https://res.mirel.app/home/${name}.png`;
export const HOME_FEED_PAGES = 6;
/**
 * Equals the length of FIRST_PAGE, so that list fills page 1 exactly. With six pages the feed
 * holds 6 * 20 = 120 items.
 */
export const HOME_FEED_PAGE_SIZE = 20;

/**
 * Loose on purpose of shape: feed items share just id and recommendType, and the other fields
 * depend on the kind.
 */
type Item = Record<string, unknown>;

export interface HomeSeedRoom {
  roomUid: string;
  roomName: string;
  coverImgUrl: string;
  members: { userUuid: string; userNickname: string; avatarUrl: string }[];
}

export interface HomeSeed {
  /** Every feed item, page after page. */
  feed: Item[];
  /**
   * A room may have an empty member list here; its members are then looked up in onlineMembers by
   * roomUid, as for R-h1.
   */
  rooms: HomeSeedRoom[];
  /** Members of rooms that the feed sends without them (online members). */
  onlineMembers: Record<string, { userUuid: string; userNickname: string; avatarUrl: string }[]>;
  banners: Item[];
  hotPlayers: Item[];
  top1Boards: Item[][];
  /**
   * Entries of the first two lists repeat gameId as id; those of allGameList have no id and are
   * told apart by gameId.
   */
  games: { showGames: Item[]; userCustomGames: Item[]; allGameList: Item[] };
}

const NICKNAMES = ['阿澤', '晴天', '小鹿', '芒果', '星河', '奶茶', '橘子', '夜貓', '阿布', '糖糖'];
const GAMES = [
  { gameId: 1, gameName: '王者榮耀' },
  { gameId: 2, gameName: '英雄聯盟' },
  { gameId: 3, gameName: '傳說對決' },
  { gameId: 12, gameName: '和平精英' },
  { gameId: 38, gameName: '鬧鐘叫醒' },
  { gameId: 145, gameName: '語音聊天' },
];
/**
 * The empty unit gives cards with a price but no unit, at n = 2, 6, 10 and so on.
 */
const UNITS = ['hour', 'Game', '', 'hour'];

/**
 * The number keeps names distinct although the ten base names repeat: 3 gives 芒果3 and 13 gives
 * 芒果13.
 */
const nickname = (n: number) => `${NICKNAMES[n % NICKNAMES.length]}${n}`;
const userUuid = (n: number) => `${100_700_000 + n}`;
/**
 * Twelve pictures are shared by all users, so users 2 and 14 have the same avatar.
 */
const avatar = (n: number) => HOME_IMAGE(`avatar-${n % 12}`);

/**
 * Derives every field from n by remainders, so the same n gives the same card wherever it is used.
 * For n = 5: game 145, price 29.9, unit "Game", no first-order discount, "Offline" and the label
 * 人氣王. Games and prices both repeat after six, so a game keeps its price; a remainder of 2 or 4 by
 * five leaves the label list empty.
 */
function playerSkill(n: number): Item {
  const game = GAMES[n % GAMES.length]!;
  const price = [30, 45, 60, 80, 120, 29.9][n % 6];
  return {
    id: 500 + n,
    userUuid: userUuid(n),
    nickname: nickname(n),
    gameId: game.gameId,
    gameName: game.gameName,
    salesPrice: price,
    salesUnit: UNITS[n % UNITS.length],
    firstOrderPrivilege: n % 4 === 0,
    firstOrderDiscount: n % 4 === 0 ? 15 : 0,
    avatarImageUrl: HOME_IMAGE(`player-${n % 9}`),
    skillOnlineStatus: ['Online', 'WantOrder', 'Offline'][n % 3],
    labelList:
      n % 5 === 0
        ? [{ labelId: 31, showType: 'CommentTag', name: '人氣王' }]
        : n % 5 === 1
          ? [{ labelId: 10, showType: 'CommentTag', name: '新人' }]
          : n % 5 === 3
            ? [{ labelId: 12, showType: 'Default', appUrl: HOME_IMAGE('label-hot') }]
            : [],
  };
}

/**
 * The position n serves as the id and as the source of the content, so ids stay unique across
 * pages and a rebuilt feed is identical.
 */
function feedItem(kind: string, n: number): Item {
  const id = `feed-${n}`;
  switch (kind) {
    case 'HOT_PLAYER':
      // The skill is sent twice, spread into data and nested as data.playerSkill, so both places
      // must come from the same n.
      return { id, recommendType: kind, data: { ...playerSkill(n), playerSkill: playerSkill(n) } };
    // The commentator is user n + 3, so a player never comments on their own card.
    case 'HOT_COMMENT':
      return {
        id,
        recommendType: kind,
        playerSkill: playerSkill(n),
        orderComment: {
          commentatorName: nickname(n + 3),
          commentatorAvatarUrl: avatar(n + 3),
          content: `第${n}則好評：聲音超好聽，帶飛全場，下次還找你！`,
        },
      };
    case 'HOT_MOMENT': {
      // Chooses the media of the moment: 0 gives one image, 1 gives two, 2 gives a video and a
      // null imageContent. For n = 4 the remainder is 1, so the images are moment-4 and moment-x.
      const media = n % 3;
      return {
        id,
        recommendType: kind,
        userUuid: userUuid(n),
        userOnlineStatus: n % 2 === 0 ? 'Online' : 'Offline',
        momentVo: {
          userUuid: userUuid(n),
          nickname: nickname(n),
          avatarUrl: avatar(n),
          content: {
            textContent: { text: `今天的第${n}條動態，一起開黑嗎？` },
            imageContent:
              media === 2
                ? null
                : {
                    imageUrlList:
                      media === 0
                        ? [HOME_IMAGE(`moment-${n % 7}`)]
                        : [HOME_IMAGE(`moment-${n % 7}`), HOME_IMAGE('moment-x')],
                  },
            videoContent:
              media === 2
                ? { videoCover: HOME_IMAGE(`video-${n % 4}`), videoUrl: 'https://res.mirel.app/home/v.mp4' }
                : null,
            skillContent: { skill: playerSkill(n) },
          },
        },
      };
    }
    // The sender is the user after the receiver, so the two differ. Even positions get a short
    // text and odd ones a long text, which covers both lengths in the layout.
    case 'CONFESSION':
      return {
        id,
        recommendType: kind,
        confession: {
          toUuid: userUuid(n),
          toNickname: nickname(n),
          toAvatarUrl: avatar(n),
          fromUuid: userUuid(n + 1),
          fromNickname: nickname(n + 1),
          fromAvatarUrl: avatar(n + 1),
          content: n % 2 === 0 ? `謝謝你陪我第${n}天` : `第${n}天，想對你說：謝謝你每晚陪我打排位，晚安！`,
          totalAmount: 520 + n,
          createTime: 1_700_000_000 + n * 3600,
        },
      };
    // Seven consecutive users starting at n, so at position 2 the board lists users 2 to 8.
    case 'NHome_StarRank':
      return {
        id,
        recommendType: kind,
        title: '本週明星榜',
        list: [0, 1, 2, 3, 4, 5, 6].map((i) => ({
          uuid: userUuid(n + i),
          nickname: nickname(n + i),
          imgUrl: avatar(n + i),
        })),
      };
    case 'NHome_Top1':
      return {
        id,
        recommendType: kind,
        uuid: userUuid(n),
        nickname: nickname(n),
        rankName: '魅力榜',
        imgUrl: avatar(n),
      };
    case 'TINY_GAME':
      return {
        id,
        recommendType: kind,
        imageUrl: HOME_IMAGE(`tiny-game-${n % 3}`),
        jumpUrl: 'https://games.mirel.app/lobby?from=home',
      };
    case 'LIVE':
      return {
        id,
        recommendType: kind,
        live: {
          coverUrl: HOME_IMAGE(`live-${n % 3}`),
          url: `https://live.mirel.app/room/${n}`,
          tagUrl: HOME_IMAGE('live-tag'),
        },
      };
    case 'BANNER':
    case 'NHome_TopBanner':
      return {
        id,
        recommendType: kind,
        imageUrl: HOME_IMAGE(`banner-${n % 4}`),
        jumpUrl: `/act/page?id=${n}`,
      };
    case 'SKILL_LIST':
      return { id, recommendType: kind, gameId: 12 };
    case 'QUICK_MATCH':
      return { id, recommendType: kind, uuid: 'qm-1' };
    // This roomUid is not among the seeded rooms below, which are R-h1 and R-h2.
    case 'Audio_Room':
      return { id, recommendType: kind, roomUid: 'R-server' };
    // A kind without a case still yields an item, so the feed keeps its length and positions.
    default:
      return { id, recommendType: kind };
  }
}

/** The kinds of page 1, in order: every card kind, and two the home page never shows. */
const FIRST_PAGE = [
  'NHome_TopBanner',
  'HOT_PLAYER',
  'NHome_StarRank',
  'HOT_COMMENT',
  'HOT_MOMENT',
  'QUICK_MATCH',
  'CONFESSION',
  'LIVE',
  'TINY_GAME',
  'NHome_Top1',
  'HOT_PLAYER',
  'BANNER',
  'HOT_MOMENT',
  'Audio_Room',
  'SKILL_LIST',
  'HOT_COMMENT',
  'HOT_PLAYER',
  'HOT_MOMENT',
  'CONFESSION',
  'HOT_PLAYER',
];
/**
 * Ten kinds fit twice into a page of 20, so every page after the first has the same order of
 * kinds. Another length would shift the order from page to page.
 */
const LATER_PAGES = [
  'HOT_PLAYER',
  'HOT_COMMENT',
  'HOT_MOMENT',
  'HOT_PLAYER',
  'CONFESSION',
  'HOT_MOMENT',
  'LIVE',
  'HOT_PLAYER',
  'NHome_Top1',
  'HOT_COMMENT',
];

export function createHomeSeed(): HomeSeed {
  const feed: Item[] = [];
  for (let n = 0; n < HOME_FEED_PAGES * HOME_FEED_PAGE_SIZE; n++) {
    // The index into LATER_PAGES comes from the position in the whole feed, not in the page: n =
    // 25 gives 25 % 10 = 5, a HOT_MOMENT.
    const kind = n < FIRST_PAGE.length ? FIRST_PAGE[n]! : LATER_PAGES[n % LATER_PAGES.length]!;
    feed.push(feedItem(kind, n));
  }
  const member = (n: number) => ({ userUuid: userUuid(n), userNickname: nickname(n), avatarUrl: avatar(n) });
  // R-h1 and R-h2 cover both ways members arrive: R-h2 carries six in its own entry, while the
  // three of R-h1 stand only in onlineMembers under the same uid.
  return {
    feed,
    rooms: [
      { roomUid: 'R-h1', roomName: '深夜電台', coverImgUrl: HOME_IMAGE('room-1'), members: [] },
      {
        roomUid: 'R-h2',
        roomName: '開黑語音房',
        coverImgUrl: HOME_IMAGE('room-2'),
        members: [1, 2, 3, 4, 5, 6].map(member),
      },
    ],
    onlineMembers: { 'R-h1': [7, 8, 9].map(member) },
    banners: [0, 1, 2].map((i) => ({
      imageUrl: HOME_IMAGE(`top-banner-${i}`),
      jumpUrl: `https://act.mirel.app/banner/${i}`,
    })),
    hotPlayers: [0, 1].map((i) => ({
      uuid: userUuid(100 + i),
      nick: nickname(100 + i),
      imgUrl: HOME_IMAGE(`hot-${i}`),
      content: i === 0 ? '聲優級陪玩，王者百星' : '溫柔小姐姐，陪你聊天',
      tag: i === 0 ? '人氣' : '新星',
      linkUrl: i === 1 ? 'https://act.mirel.app/hot/1' : null,
    })),
    top1Boards: [[{ userUuid: userUuid(200), nickname: nickname(200), avatarUrl: avatar(200) }]],
    games: {
      showGames: GAMES.slice(0, 5).map((g) => ({
        ...g,
        id: g.gameId,
        name: g.gameName,
        iconUrl: HOME_IMAGE(`game-${g.gameId}`),
      })),
      userCustomGames: GAMES.slice(0, 2).map((g) => ({
        ...g,
        id: g.gameId,
        name: g.gameName,
        iconUrl: HOME_IMAGE(`game-${g.gameId}`),
      })),
      allGameList: GAMES.map((g) => ({ ...g, name: g.gameName, iconUrl: HOME_IMAGE(`game-${g.gameId}`) })),
    },
  };
}
