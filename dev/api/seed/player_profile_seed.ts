/** What the player page reads of a user beyond the seeded user records. */
export interface PlayerProfileSeed {
  /** "master/detail/basic" payloads by uuid; other seeded users get one made from their record. */
  basics: Record<string, Record<string, unknown>>;
  /** "master/detail/profile" payloads by uuid. */
  details: Record<string, Record<string, unknown>>;
  /** Viewer uuid to the uuids they have blocked, beside the current user's black list. */
  blockedBy: Record<string, string[]>;
  /** "master/skill/detail" payloads by skill id; a skill listed in `failingSkills` fails, one absent answers no data. */
  skills: Record<number, Record<string, unknown>>;
  /**
   * Holds skill 21 here. The seeded player's skill list names 7, 21, 22 and 23: 7 has a full
   * payload, 23 a sparse one, 21 fails, and 22 is in neither place and so answers no data. Keep an
   * id out of `skills` when adding it here, so that the two cases stay distinct.
   */
  failingSkills: number[];
  /** Comments by skill id, in server order; `top` ones also head the top page. */
  comments: Record<number, SeedComment[]>;
  /** Hidden default good comments by skill id. */
  defaultCommentCounts: Record<number, number>;
  /**
   * The `{}` in a text marks a place for a value that `paramList` names: the first seeded text has
   * one mark and one name, `skillName`. A text without marks leaves `paramList` out, so readers
   * must expect it to be undefined.
   */
  quickTalks: { content: string; paramList?: string[] }[];
}

/**
 * The outer fields let a comment be picked by id, player or top state without reading `json`,
 * whose values are typed as unknown.
 */
export interface SeedComment {
  id: number;
  playerUuid: string;
  /**
   * Not copied into `json` as a field; there it shows only through the text and `recommendStatus`.
   */
  top: boolean;
  /**
   * Repeats the outer `id`, so a comment added by hand must carry the same number in both places.
   */
  json: Record<string, unknown>;
}

const res = (path: string) => `https://res.mirel.app/${path}`;
/**
 * Milliseconds, like `now`. `offlineTime` and `guardExpireTime` stay in this unit, while a
 * comment's `createTime` is divided down to seconds, so the two kinds must not be compared
 * directly.
 */
const HOUR_MS = 3_600_000;

/**
 * Taken in turn by `i % 8`, so the ninth comment carries the first name again.
 */
const NAMES = ['小橘子', '阿明', '可可', '大熊', '星星', '米雪', '阿豪', '小楓'];

/**
 * The 23 comments match `countComment: 23` in skill 7's payload; change both numbers together.
 * They run newest first: the first is 1 hour old, the second 8 hours, and the last 22 * 7 + 1 =
 * 155 hours.
 */
function skill7Comments(now: number): SeedComment[] {
  // `i` starts at 0 and drives the cycling values. Ratings repeat 5, 4, 3; avatars repeat 1 to 6;
  // levels repeat 1 to 12, so i = 12 is level 1 again.
  return Array.from({ length: 23 }, (_, i) => {
    // Ids start at 1, which the rules below count on: the top check, the replied comment and the
    // tag given to ids 4, 8, 12, 16 and 20.
    const id = i + 1;
    // Ids 1 to 3 are also the newest three, so the top comments stand first in the full list too.
    const top = id <= 3;
    // Only comment 2 has been answered and carries reply text. Its 1002 follows the same 1000 + id
    // rule as the others, which have no `content`.
    const reply =
      id === 2
        ? { orderCommentId: 1002, status: 'HadReply', content: '謝謝老闆！' }
        : { orderCommentId: 1000 + id, status: 'CanReply' };
    return {
      id,
      playerUuid: '100020001',
      top,
      json: {
        id,
        commentatorName: NAMES[i % NAMES.length],
        commentatorAvatarUrl: res(`avatars/${(i % 6) + 1}.png`),
        commentatorUserLevel: (i % 12) + 1,
        starRating: 5 - (i % 3),
        // Seconds, as the server sends them.
        createTime: Math.floor((now - (i * 7 + 1) * HOUR_MS) / 1000),
        content: `評論 ${id}：${top ? '超會帶，下次還找你！' : '很好玩，推薦。'}`,
        recommendStatus: top ? 'Recommend' : 'Normal',
        tags: id % 4 === 0 ? [{ tag: '技術好', count: 1 }] : [],
        reply,
      },
    };
  });
}

/**
 * Times are offsets from `now`, so passing a fixed value gives the same seed on each run. Every
 * call builds new objects and arrays, so changing one seed leaves another untouched.
 */
export function createPlayerProfileSeed(now: number = Date.now()): PlayerProfileSeed {
  // The parts are tied by plain ids that nothing checks: the uuid 100020001 keys `basics` and
  // `details` and owns both skills, and the ids in `skillList` lead to `skills`, `failingSkills`
  // and `comments`. `blockedBy` covers both directions, one viewer who blocked this player and one
  // user the player blocked.
  return {
    basics: {
      '100020001': {
        uuid: '100020001',
        nickname: '阿澤',
        avatarUrl: res('avatars/2.png'),
        avatarFrame: res('frames/gold.png'),
        sex: '0',
        userLevel: 30,
        userKind: 'Player',
        voiceUrl: res('players/voice.mp3'),
        voiceSecond: 12,
        description:
          '英雄聯盟、王者榮耀、傳說對決都能陪。\n打野中路都行，擅長帶新手上分。\n聲音溫柔，不罵人。\n晚上八點後在線，歡迎預約！',
        follower: 1280,
        following: 36,
        playerScore: 87.6,
        constellation: res('label-leo.png'),
        offlineTime: now - 2 * HOUR_MS,
        photoAlbumVoList: [
          { id: 1, imageUrl: res('rooms/aze-album-1.png'), rankNumber: 1, userUuid: '100020001' },
          { id: 2, imageUrl: res('rooms/aze-album-2.png'), rankNumber: 2, userUuid: '100020001' },
          { id: 3, imageUrl: res('rooms/aze-album-3.png'), rankNumber: 3, userUuid: '100020001' },
        ],
        skillList: [
          { id: 7, name: '英雄聯盟' },
          { id: 21, name: '王者榮耀' },
          { id: 22, name: '傳說對決' },
          { id: 23, name: '絕地求生' },
        ],
      },
    },
    details: {
      '100020001': {
        uuid: '100020001',
        nickname: '阿澤',
        labelList: [{ labelType: 'WeeklyHot' }, { appUrl: res('labels/Honour.png') }],
        userOnlineStatus: 'Online',
        faceShow: true,
        faceSuccess: true,
        fbUrl: 'https://www.facebook.com/aze.gaming',
        // Not an Instagram address: shown as text, never opened.
        igUrl: 'https://login-instagram.example.com/aze',
        strongest: {
          avatarUrl: res('avatars/4.png'),
          eachGuard: false,
          guardLevel: 3,
          nickname: '小橘子',
          score: 520,
          userUuid: '100001002',
          guardExpireTime: now + 30 * 24 * HOUR_MS,
        },
      },
    },
    blockedBy: { '100001005': ['100020001'], '100020001': ['100002003'] },
    skills: {
      7: {
        id: 7,
        userUuid: '100020001',
        gameId: 1,
        gameName: '英雄聯盟',
        price: 40,
        salesPrice: 36,
        showPrice: 30,
        salesUnit: 'Hour',
        firstOrderDiscount: 5,
        firstOrderPrivilege: true,
        newerAmount: 10,
        skillPriceList: [
          { id: 11, name: '娛樂模式', price: 25, salesUnit: 'Game' },
          { id: 12, name: '上分模式', price: 50.5, salesUnit: 'Win', showPrice: 45 },
        ],
        starRating: 4.75,
        countTransactions: 328,
        countComment: 23,
        description: '鑽石段位，打野中路都行。',
        gameLevelString: '鑽石 I',
        repurchaseRate: 0.125,
        serviceCount: 120,
        replyRate: 0.955,
        averageRepurchaseRate: 101,
        giveAwayList: [{ id: 1, startNum: 3, giftNum: 1 }],
        voiceUrl: res('players/voice.mp3'),
        screenshotImageUrlList: JSON.stringify([
          res('rooms/aze-shot-1.png'),
          res('rooms/aze-shot-2.png'),
          res('rooms/aze-shot-3.png'),
        ]),
        gamePropertyMap: {
          Rank: { propertyName: '擅長位置', propertyValueList: ['打野', '中路'] },
          AvailableModel: { propertyName: '可接模式', propertyValueList: ['排位', '匹配'] },
          AvailableArea: { propertyName: '可接大區', propertyValueList: ['台服'] },
        },
        labelList: [{ id: 1, appUrl: res('label-good.png'), showType: 'Image' }],
      },
      23: {
        id: 23,
        userUuid: '100020001',
        gameName: '絕地求生',
        price: 60,
        salesUnit: 'Hour',
        skillPriceList: [{ id: 31, name: '四排模式', price: 80, salesUnit: 'Game' }],
        starRating: 0,
        countTransactions: 0,
        countComment: 0,
      },
    },
    failingSkills: [21],
    comments: { 7: skill7Comments(now) },
    defaultCommentCounts: { 7: 2 },
    quickTalks: [{ content: '你好，可以陪我玩{}嗎？', paramList: ['skillName'] }, { content: '在嗎？' }],
  };
}
