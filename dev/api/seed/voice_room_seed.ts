import type { SeedRoom } from './room_seed';
import type { SeedUser } from './seed_data';

const avatar = (n: number) => `https://res.mirel.app/avatars/${n}.png`;

/**
 * The voice room people besides the users of seed_data.ts. Their uuids are
 * decimal, so the voice engine uid of each follows from it.
 */
export const VOICE_ROOM_SEED_USERS: SeedUser[] = [
  { uuid: '100300001', nickname: '夜貓子', sex: '0', userLevel: 18 },
  { uuid: '100300002', nickname: '小鹿', sex: '1', userLevel: 22 },
  { uuid: '100300003', nickname: '阿飛', sex: '0', userLevel: 5 },
  { uuid: '100300004', nickname: '糖糖', sex: '1', userLevel: 9 },
  { uuid: '100300005', nickname: '大熊', sex: '0', userLevel: 3 },
  { uuid: '100300006', nickname: '星空下的吉他手小王子', sex: 'F', userLevel: 1 },
].map((user, i) => ({
  ...user,
  id: user.uuid,
  avatarUrl: avatar(10 + i),
  avatarFrame: i === 1 ? 'https://res.mirel.app/frames/pink.png' : null,
  userKind: 'User',
  phoneNumber: null,
}));

export interface SeedSeat {
  userUuid: string | null;
  micOn: boolean;
  uniqueMic: boolean;
  banMic: boolean;
}

export interface SeedMicApplication {
  uuid: string;
  playerQueue: boolean;
}

export interface SeedVoiceRoom {
  roomUid: string;
  ownerUuid: string;
  name: string;
  /** Eleven seats, index 0 the host seat. */
  seats: SeedSeat[];
  online: string[];
  askingMicQueue: SeedMicApplication[];
  /** Charm score by user uuid. */
  charm: Record<string, number>;
  blackList: string[];
  /** Muted until (ms since the epoch) by user uuid. */
  muted: Record<string, number>;
  admins: string[];
  /** Tokens handed out, so each one differs. */
  tokenCount: number;
  /** Moves on every published change; the tabs keep the newest (count, then node). */
  revision: { count: number; node: string };
}

export interface VoiceRoomSeed {
  rooms: Record<string, SeedVoiceRoom>;
  /** Short codes of invite links. */
  shortCodes: Record<string, string>;
  activities: Array<Record<string, unknown>>;
  gameShow: boolean;
  /** VIP aliases of "user/getAllAlias" (type 2 names a room by its uid). */
  aliases?: Array<{ type: number; userUuid: string; alias: string }>;
}

const YEAR_MS = 365 * 24 * 3600 * 1000;

function seats(occupants: Record<number, Partial<SeedSeat> & { userUuid: string }>): SeedSeat[] {
  return Array.from({ length: 11 }, (_, index) => ({
    userUuid: null,
    micOn: false,
    uniqueMic: false,
    banMic: false,
    ...occupants[index],
  }));
}

/**
 * Room "R1", hosted by 100020001: four seated users, a mic application, charm
 * values, one user on the black list, one muted, and two admins (100020002 and
 * the seeded current user 100001001, so the admin actions can be tried).
 */
export function createVoiceRoomSeed(now: number = Date.now()): VoiceRoomSeed {
  return {
    rooms: {
      R1: {
        roomUid: 'R1',
        ownerUuid: '100020001',
        name: '星光派對',
        seats: seats({
          0: { userUuid: '100020001', micOn: true },
          1: { userUuid: '100020002', micOn: true },
          2: { userUuid: '100300001' },
          5: { userUuid: '100300002', micOn: true, uniqueMic: true },
        }),
        online: ['100020001', '100020002', '100300001', '100300002', '100300003', '100300004'],
        askingMicQueue: [{ uuid: '100300003', playerQueue: false }],
        charm: { '100020001': 1280, '100020002': 560, '100300001': 88, '100300002': 0 },
        blackList: ['100300005', '100300006'],
        muted: { '100300004': now + YEAR_MS },
        admins: ['100020002', '100001001'],
        tokenCount: 0,
        revision: { count: 0, node: '' },
      },
    },
    shortCodes: {},
    activities: [
      {
        activityDesc: '每晚八點開獎',
        appUrl: '',
        h5Url: 'https://h5.mirel.app/activity/star-night',
        imgUrl: 'https://res.mirel.app/activity/star-night.png',
        name: '星光之夜',
        openTime: 1735689600,
        overTime: 1767225599,
        rule: '送禮累積星光值',
        type: 1,
      },
      {
        activityDesc: '',
        appUrl: '',
        h5Url: 'https://h5.mirel.app/activity/treasure',
        imgUrl: 'https://res.mirel.app/activity/treasure.png',
        name: '寶箱狂歡',
        openTime: 1735689600,
        overTime: 1767225599,
        rule: '',
        type: 2,
      },
      {
        activityDesc: '',
        appUrl: '',
        h5Url: '',
        imgUrl: 'https://res.mirel.app/activity/diamond-box.png',
        name: '鑽石寶箱',
        openTime: 1735689600,
        overTime: 1767225599,
        rule: '',
        type: 11,
      },
    ],
    gameShow: true,
    aliases: [
      { type: 2, userUuid: 'R1', alias: '星光派對廳' },
      { type: 1, userUuid: '100020001', alias: '888888' },
    ],
  };
}

/**
 * The in-room side of a room of the lists that has none of its own: its owner
 * on the host seat when online, the list's online users and black list.
 */
export function listVoiceRoomOf(room: SeedRoom): SeedVoiceRoom {
  return {
    roomUid: room.roomUid,
    ownerUuid: room.createBy,
    name: room.name,
    seats: seats(
      room.onlineUsers.includes(room.createBy) ? { 0: { userUuid: room.createBy, micOn: true } } : {},
    ),
    online: [...room.onlineUsers],
    askingMicQueue: [],
    charm: {},
    blackList: [...room.blackList],
    muted: {},
    admins: [],
    tokenCount: 0,
    revision: { count: 0, node: '' },
  };
}
