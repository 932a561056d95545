/**
 * Builds the data of a moments feed in memory: posts with their authors, pictures, comments and
 * replies, all dated back from one `now`. `moment` copies an author into a full record with
 * defaults, `commentsOf` makes a post's comments, and `image` and the function here make picture
 * addresses. `createMomentSeed` joins seven hand-written posts with two loops of generated ones.
 * Nothing here sorts the list, so its newest-first order rests on the growing numbers passed to
 * `t`.
 */
const SEED_AVATAR = (n: number) => `https://res.mirel.app/avatars/${n}.png`;

/** The moments of the square, with their likes, comments and replies, as the server keeps them. */
export interface SeedMomentReply {
  id: number;
  replyerUserUuid: string;
  replyerNickname: string;
  replyeeUserUuid: string;
  replyeeNickname: string;
  content: string;
  createTime: number;
}

export interface SeedMomentComment {
  id: number;
  userUuid: string;
  nickname: string;
  avatarUrl: string;
  userLevel: number;
  content: string;
  createTime: number;
  replies: SeedMomentReply[];
}

export interface SeedMoment {
  id: number;
  createTime: number;
  userUuid: string;
  /**
   * Copied from the author when the seed is built, like the avatar and the level, so a later
   * change to the user does not reach this record by itself.
   */
  nickname: string;
  avatarUrl: string;
  userLevel: number;
  tag: string | null;
  text: string;
  images: string[];
  video: { videoUrl: string; videoCover: string; width: number; height: number } | null;
  skill: Record<string, unknown> | null;
  /** Likes from accounts outside the seeded users. */
  otherLikes: number;
  likedBy: string[];
  comments: SeedMomentComment[];
}

export interface MomentSeed {
  moments: SeedMoment[];
  /**
   * Starts at 9000, above the highest moment id seeded here, 5222.
   */
  nextId: number;
}

interface Author {
  uuid: string;
  nickname: string;
  /**
   * The picture's number, which `SEED_AVATAR` turns into an address; the records hold only the
   * finished address.
   */
  avatar: number;
  level: number;
}

const AZE: Author = { uuid: '100020001', nickname: '阿澤', avatar: 2, level: 30 };
const QING: Author = { uuid: '100020002', nickname: '晴天', avatar: 3, level: 8 };
const JU: Author = { uuid: '100001002', nickname: '小橘子', avatar: 4, level: 6 };
const MI: Author = { uuid: '100001001', nickname: '小米粒', avatar: 1, level: 12 };
const ADMIN: Author = { uuid: '1896455', nickname: '官方小幫手', avatar: 9, level: 0 };

/**
 * Moments 5001 and 5004 hold this same object, as do the results of repeated `createMomentSeed`
 * calls, so a change made through one shows in the others.
 */
const SKILL_7 = {
  skillId: 7,
  gameId: 1,
  gameName: '王者榮耀',
  salesPrice: 30,
  salesUnit: 'Hour',
  gameLogo: 'https://res.mirel.app/games/1.png',
  firstOrderPrivilege: false,
  firstOrderDiscount: null,
};

const SKILL_8 = {
  skillId: 8,
  gameId: 145,
  gameName: '傳說對決',
  salesPrice: 25,
  salesUnit: 'Game',
  gameLogo: 'https://res.mirel.app/games/145.png',
  firstOrderPrivilege: true,
  firstOrderDiscount: 10,
};

const TWITCH_EMBED =
  '<iframe src="https://player.twitch.tv/?channel=mirel_live&parent=example.com" height="315" width="560" allowfullscreen></iframe>';

/** Lets through nothing: a script address, an outside host and handler attributes. */
const HOSTILE_EMBED =
  '<iframe src="javascript:parent.postMessage(1,\'*\')" onload="alert(1)" width="560"></iframe>' +
  '<iframe src="https://evil.example/steal" width="560"></iframe>';

const image = (id: number, n: number, size: string) =>
  `https://res.mirel.app/moments/${id}-${n}/${size}a.png`;

/**
 * The callers pick an entry with a literal `% 4`. With fewer than four entries the lookup would
 * give undefined, which the `!` hides from the type checker and which would end up in the
 * picture's address.
 */
const SIZES = ['1200x600_', '600x1200_', '', '1000x1000_'];

/**
 * Writers take turns through `people`, and only the first comment gets replies. Comments follow
 * `time` at one-minute steps, and the replies start at minute two, so each is later than the
 * comment it answers.
 */
function commentsOf(momentId: number, count: number, replyCount: number, time: number): SeedMomentComment[] {
  const people = [AZE, QING, JU, MI];
  return Array.from({ length: count }, (_, c) => {
    const writer = people[c % people.length]!;
    // Comment 1 of moment 5001 is 500101 and its first reply 50010101. Two digits are kept for the
    // position, so ids stay distinct up to 99 comments a moment and 99 replies a comment.
    const commentId = momentId * 100 + c + 1;
    return {
      id: commentId,
      userUuid: writer.uuid,
      nickname: writer.nickname,
      avatarUrl: SEED_AVATAR(writer.avatar),
      userLevel: writer.level,
      content: `留言${c + 1}：好看！`,
      createTime: time + (c + 1) * 60_000,
      replies:
        c === 0
          ? Array.from({ length: replyCount }, (_, r) => {
              // Starts one place after the first comment's writer. With five replies the order is
              // 晴天, 小橘子, 小米粒, 阿澤, 晴天, so the fourth is 阿澤 answering himself.
              const replyer = people[(r + 1) % people.length]!;
              return {
                id: commentId * 100 + r + 1,
                replyerUserUuid: replyer.uuid,
                replyerNickname: replyer.nickname,
                replyeeUserUuid: writer.uuid,
                replyeeNickname: writer.nickname,
                content: `回覆${r + 1}`,
                createTime: time + (r + 2) * 60_000,
              };
            })
          : [],
    };
  });
}

/**
 * `parts` is spread last and so wins over the defaults. Its type leaves out the id, the time and
 * the author's fields, so a caller cannot set an author that disagrees with `author`.
 */
function moment(
  id: number,
  author: Author,
  createTime: number,
  parts: Partial<Omit<SeedMoment, 'id' | 'createTime' | 'userUuid' | 'nickname' | 'avatarUrl' | 'userLevel'>>,
): SeedMoment {
  return {
    id,
    createTime,
    userUuid: author.uuid,
    nickname: author.nickname,
    avatarUrl: SEED_AVATAR(author.avatar),
    userLevel: author.level,
    tag: null,
    text: '',
    images: [],
    video: null,
    skill: null,
    otherLikes: 0,
    likedBy: [],
    comments: [],
    ...parts,
  };
}

/**
 * Seventy-five moments, newest first: the first few show a landscape and an upright
 * video, a live embed, a hostile embed, nine images with a topic and a skill, and
 * comments and replies beyond the preview limits; the rest fill the pages of
 * every feed (阿澤's and 晴天's reach past one page each); the oldest 23 are 小米粒's.
 */
export function createMomentSeed(now = Date.now()): MomentSeed {
  const minute = 60_000;
  // A larger `n` is older, in steps of 37 minutes: `t(1)` is 37 minutes ago and `t(10)` is 370.
  const t = (n: number) => now - n * 37 * minute;
  const moments: SeedMoment[] = [
    moment(5001, AZE, t(1), {
      text: '今晚一起上分嗎',
      tag: '王者日常',
      video: {
        videoUrl: 'https://res.mirel.app/moments/clip-landscape.webm',
        videoCover: 'https://res.mirel.app/moments/5001/1920x1080_cover.png',
        width: 1920,
        height: 1080,
      },
      skill: SKILL_7,
      otherLikes: 12,
      comments: commentsOf(5001, 12, 5, t(1)),
    }),
    moment(5002, QING, t(2), {
      text: `直播中，來看看${TWITCH_EMBED}`,
      otherLikes: 1,
      comments: commentsOf(5002, 2, 0, t(2)),
    }),
    moment(5003, JU, t(3), { text: `一段奇怪的內容${HOSTILE_EMBED}<b>不會變粗</b>` }),
    moment(5004, AZE, t(4), {
      text: '九宮格來了',
      tag: '美食',
      images: Array.from({ length: 12 }, (_, n) => image(5004, n, SIZES[n % 4]!)),
      skill: SKILL_7,
      otherLikes: 999,
      likedBy: ['100001001'],
      comments: commentsOf(5004, 3, 2, t(4)),
    }),
    moment(5005, QING, t(5), {
      text: '豎著拍的',
      video: {
        videoUrl: 'https://res.mirel.app/moments/clip-portrait.webm',
        videoCover: 'https://res.mirel.app/moments/5005/1080x1920_cover.png',
        width: 1080,
        height: 1920,
      },
      skill: SKILL_8,
    }),
    moment(5006, ADMIN, t(6), { text: '官方公告：動態廣場上線啦', otherLikes: 1500 }),
    moment(5007, MI, t(7), { text: '我的第一條動態', images: [image(5007, 0, '1200x600_')] }),
  ];
  // 阿澤 and 晴天 stand here twice, so the 45 generated moments split 18, 18 and 9.
  const authors = [AZE, QING, AZE, QING, JU];
  for (let n = 0; n < 45; n++) {
    const id = 5100 + n;
    // Runs from 1 to 9, but every third moment has no pictures, so the sizes that really occur are
    // 2, 3, 5, 6, 8 and 9.
    const count = (n % 9) + 1;
    moments.push(
      moment(id, authors[n % authors.length]!, t(10 + n * 3), {
        text: n % 4 === 3 ? '' : `第${n + 1}條動態`,
        tag: n % 5 === 0 ? '日常' : null,
        images: n % 3 === 0 ? [] : Array.from({ length: count }, (_, i) => image(id, i, SIZES[(n + i) % 4]!)),
        otherLikes: n % 7,
        comments: n % 6 === 0 ? commentsOf(id, 1, 0, t(10 + n * 3)) : [],
      }),
    );
  }
  // 小米粒 (100001001) posts moments over several pages of the player page's tab.
  for (let n = 0; n < 23; n++) {
    // Starts at `t(200)`, past the loop above, which ends at `t(142)`. A smaller start would mix
    // the two runs and break the newest-first order.
    moments.push(moment(5200 + n, MI, t(200 + n * 5), { text: `小米粒的日常${n + 1}`, otherLikes: n % 3 }));
  }
  return {
    moments,
    nextId: 9000,
  };
}
