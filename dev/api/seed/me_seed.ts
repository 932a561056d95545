/** A user who appears only in follow lists (never signs in). */
export interface FollowProfile {
  uuid: string;
  nickname: string | null;
  username: string | null;
  avatarUrl: string | null;
}

export interface SeedDecoration {
  uuid: string;
  dressupName: string;
  dressupType: string;
  dressupUrl: string;
  dressupIcon: string | null;
  priceList: Array<{ price: number; days: number }> | null;
  ownConditionDesc: string | null;
  orderNo: number;
  /** A bubble skin's text colour. */
  fontColor?: string;
  /** A bubble skin's four corner pictures, comma-separated. */
  animationUrl?: string;
}

/** A user's hold on a decoration: until when (null: for good) and whether it is worn. */
export interface SeedDecorationHold {
  expirationTime: number | null;
  inUse: boolean;
}

/** The editable part of a profile ("user/info" adds it to the user). */
export interface SeedProfile {
  des: string;
  birthday: number | string;
  age: number;
  locationName: string;
  locationId: number;
  longitude: number;
  latitude: number;
  voiceUrl: string;
  voiceSecond: number;
  photos: Array<{ id: number; imageUrl: string }>;
}

/** The mine tab, the follow lists, the decoration centre and profile editing. */
export interface MeSeed {
  profiles: Record<string, SeedProfile>;
  nextPhotoId: number;
  /** Words a nickname or description may not hold (answered with code 622). */
  sensitiveWords: string[];
  taiwanPlaces: Array<{ id: number; name: string; nameTc: string; longitude: number; latitude: number }>;
  otherPlaces: Array<{ id: number; name: string; nameTc: string; longitude: number; latitude: number }>;
  acquisitionCodes: Record<string, string>;
  exchange: Record<string, boolean>;
  playerScores: Record<string, number>;
  /** Display IDs of "user/getAllAlias" (type 1). */
  displayAliases: Array<{ type: number; userUuid: string; alias: string }>;
  /** Users who are only names in the follow lists. */
  followProfiles: FollowProfile[];
  /** Fans each user has not seen yet (their rows carry the red dot until "reddot/clean"). */
  newFans: Record<string, string[]>;
  decorations: SeedDecoration[];
  /** User uuid to decoration uuid to the user's hold. */
  decorationHolds: Record<string, Record<string, SeedDecorationHold>>;
}

const avatar = (n: number) => `https://res.mirel.app/avatars/${n}.png`;
const DAY_MS = 24 * 3600 * 1000;
const res = (path: string) => `https://res.mirel.app/dressup/${path}`;
const prices = [
  { price: 30, days: 7 },
  { price: 100, days: 30 },
  { price: 999, days: -1 },
];

function decoration(
  uuid: string,
  dressupType: string,
  dressupName: string,
  extra: Partial<SeedDecoration> = {},
): SeedDecoration {
  return {
    uuid,
    dressupName,
    dressupType,
    // The resource host draws "/frames/" paths as frames and "/label-" paths as labels.
    dressupUrl: res(dressupType === 'AVATAR_FRAME' ? `frames/${uuid}.png` : `label-${uuid}.png`),
    dressupIcon: null,
    priceList: prices,
    ownConditionDesc: null,
    orderNo: 0,
    ...extra,
  };
}

/** 24 fans of the current user beyond the seeded users, so the fans list has two pages. */
export const FAN_UUIDS = Array.from({ length: 24 }, (_, i) => `${100_800_001 + i}`);

/** The decorations others see when a user enters a room. */
export const WELCOME_DRESSUP_TYPES: readonly string[] = ['ENTRANCE_BANNER', 'MOUNT'];

/** What a user wears that others see when the user enters a room: the "dressup" field of the IM profile. */
export function welcomeDressupOf(me: MeSeed, uuid: string): Record<string, { url: string }> {
  const holds = me.decorationHolds[uuid] ?? {};
  return Object.fromEntries(
    me.decorations
      .filter((d) => WELCOME_DRESSUP_TYPES.includes(d.dressupType) && holds[d.uuid]?.inUse)
      .map((d) => [d.dressupType, { url: d.dressupUrl }]),
  );
}

/**
 * The age on `today` of someone born on 1 January of `year`, reckoned by the back end itself:
 * the module's own rules stay out of it, so none of the module's files loads with the back end.
 */
function ageOnFirstOfYear(today: Date, year: number): number {
  return today.getFullYear() - year;
}

export function createMeSeed(now = Date.now()): MeSeed {
  return {
    profiles: {
      '100001001': {
        des: '喜歡打遊戲和唱歌',
        // Midnight of the day in the device's zone, as the back end sends a date.
        birthday: new Date(2000, 0, 1).getTime(),
        age: ageOnFirstOfYear(new Date(now), 2000),
        locationName: '台北市',
        locationId: 279,
        longitude: 121.5654,
        latitude: 25.033,
        voiceUrl: 'https://res.mirel.app/voice/intro-1001.m4a',
        voiceSecond: 12,
        photos: [1, 2, 3].map((n) => ({ id: 500 + n, imageUrl: `https://res.mirel.app/avatars/${n}.png` })),
      },
    },
    nextPhotoId: 600,
    sensitiveWords: ['賭博', '外掛'],
    taiwanPlaces: [
      { id: 279, name: '台北市', nameTc: '臺北市', longitude: 121.5654, latitude: 25.033 },
      { id: 280, name: '新北市', nameTc: '新北市', longitude: 121.4628, latitude: 25.0129 },
      { id: 281, name: '台中市', nameTc: '臺中市', longitude: 120.6736, latitude: 24.1477 },
      { id: 282, name: '高雄市', nameTc: '高雄市', longitude: 120.3014, latitude: 22.6273 },
    ],
    otherPlaces: [
      { id: 901, name: '香港', nameTc: '香港', longitude: 114.1694, latitude: 22.3193 },
      { id: 902, name: '澳门', nameTc: '澳門', longitude: 113.5439, latitude: 22.1987 },
      { id: 903, name: '海外', nameTc: '海外', longitude: 0, latitude: 0 },
    ],
    acquisitionCodes: { '100001001': 'MIREL888', '100020001': 'AZE2001' },
    exchange: { '100020001': true },
    playerScores: { '100020001': 1280, '100020002': 800 },
    displayAliases: [{ type: 1, userUuid: '100001001', alias: '888888' }],
    followProfiles: FAN_UUIDS.map((uuid, i) => ({
      uuid,
      nickname: i === 3 ? null : `粉絲${i + 1}`,
      username: i === 3 ? 'fan_user_4' : null,
      avatarUrl: avatar((i % 6) + 1),
    })),
    newFans: { '100001001': ['100800001', '100800002'] },
    decorations: [
      decoration('F1', 'AVATAR_FRAME', '金色年華'),
      decoration('F2', 'AVATAR_FRAME', '星河頭框'),
      decoration('F3', 'AVATAR_FRAME', '活動限定', { priceList: [], ownConditionDesc: '參加活動獲得' }),
      decoration('B1', 'BUBBLE_BOX', '粉色氣泡', { fontColor: '#7A2E4D' }),
      decoration('B2', 'BUBBLE_BOX', '藍色氣泡', {
        fontColor: '#1E3A8A',
        animationUrl: ['tl', 'tr', 'bl', 'br'].map((corner) => res(`bubbles/B2-${corner}.png`)).join(','),
      }),
      decoration('E1', 'ENTRANCE_BANNER', '王者駕到'),
      decoration('E2', 'ENTRANCE_BANNER', '閃耀登場'),
      decoration('M1', 'MOUNT', '火焰跑車', {
        dressupUrl: res('M1.mp4'),
        dressupIcon: res('gifts/M1_icon.png'),
      }),
      decoration('M2', 'MOUNT', '白馬', { dressupUrl: res('M2.mp4'), dressupIcon: res('gifts/M2_icon.png') }),
      decoration('P1', 'PENDANT', '小皇冠'),
      decoration('P2', 'PENDANT', '愛心'),
      decoration('T1', 'TITLE', '人氣王'),
      decoration('T2', 'TITLE', '新星', { priceList: null, ownConditionDesc: '新人專屬' }),
    ],
    decorationHolds: {
      '100001001': {
        F1: { expirationTime: now + 5 * DAY_MS, inUse: true },
        B1: { expirationTime: null, inUse: false },
        E1: { expirationTime: now + 2 * DAY_MS, inUse: true },
        M1: { expirationTime: null, inUse: false },
        P1: { expirationTime: now + 10 * DAY_MS, inUse: true },
        T1: { expirationTime: null, inUse: true },
      },
      // Wears a bubble skin in chats.
      '100001005': { B2: { expirationTime: now + 30 * DAY_MS, inUse: true } },
    },
  };
}
