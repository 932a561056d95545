/** What the player page reads of a user beyond the seeded user records. */
export interface PlayerProfileSeed {
  /** "master/detail/basic" payloads by uuid; other seeded users get one made from their record. */
  basics: Record<string, Record<string, unknown>>;
  /** "master/detail/profile" payloads by uuid. */
  details: Record<string, Record<string, unknown>>;
  /** Viewer uuid to the uuids they have blocked, beside the current user's black list. */
  blockedBy: Record<string, string[]>;
}

const res = (path: string) => `https://res.mirel.app/${path}`;
const HOUR_MS = 3_600_000;

export function createPlayerProfileSeed(now: number = Date.now()): PlayerProfileSeed {
  return {
    basics: {
      'u-2001': {
        uuid: 'u-2001',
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
          { id: 1, imageUrl: res('rooms/aze-album-1.png'), rankNumber: 1, userUuid: 'u-2001' },
          { id: 2, imageUrl: res('rooms/aze-album-2.png'), rankNumber: 2, userUuid: 'u-2001' },
          { id: 3, imageUrl: res('rooms/aze-album-3.png'), rankNumber: 3, userUuid: 'u-2001' },
        ],
        skillList: [
          { id: 7, name: '英雄聯盟' },
          { id: 21, name: '王者榮耀' },
          { id: 22, name: '傳說對決' },
        ],
      },
    },
    details: {
      'u-2001': {
        uuid: 'u-2001',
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
    blockedBy: { '100001005': ['u-2001'] },
  };
}
