import { createAlchemySeed, type AlchemySeed } from './alchemy_seed';
import { createBasicConfigSeed } from './basic_config_seed';
import { createHomeSeed, type HomeSeed } from './home_seed';
import { createRoomSeed, type SeedRoom } from './room_seed';
import { createGameRoomSeed, gameVoiceRoomOf, type GameRoomSeed } from './game_room_seed';
import { createBlackListSeed, type BlackListSeed } from './black_list_seed';
import { createUploadSeed, type UploadSeed } from './upload_seed';
import { createGiftSeed, type GiftSeed } from './gift_seed';
import { ORDER_SEED_USERS, createOrderSeed, type OrderSeed } from './order_seed';
import { createOrderRecordSeed, type OrderRecordSeed } from './order_record_seed';
import {
  VOICE_ROOM_SEED_USERS,
  createVoiceRoomSeed,
  listVoiceRoomOf,
  type VoiceRoomSeed,
} from './voice_room_seed';
import { createUserCardSeed, type UserCardSeed } from './user_card_seed';
import { FAN_UUIDS, createMeSeed, type MeSeed } from './me_seed';
import { createQuickOrderSeed, type QuickOrderSeed } from './quick_order_seed';
import { createPlayerProfileSeed, type PlayerProfileSeed } from './player_profile_seed';
import { createRankingSeed, type RankingSeed } from './ranking_seed';
import { createMomentSeed, type MomentSeed } from './moment_seed';
import { createSearchSeed, type SearchSeed } from './search_seed';
import { createSkillAllSeed, type SkillAllSeed } from './skill_all_seed';

/** The seeded data set of the simulated back end. Each test starts from a fresh copy. */
export interface SeedUser {
  uuid: string;
  id: string;
  nickname: string;
  avatarUrl: string;
  avatarFrame: string | null;
  sex: string;
  userLevel: number;
  userKind: string;
  phoneNumber: string | null;
  description?: string | null;
  /** The player sees bosses to greet on the quick-order page. */
  findBoss?: boolean;
  /** How many accounts the user follows, as the user record reports it (3 when unset). */
  following?: number;
}

export interface SeedData {
  currentUserUuid: string;
  users: SeedUser[];
  basicConfig: Record<string, unknown>;
  uploads: UploadSeed;
  home: HomeSeed;
  rooms: SeedRoom[];
  voiceRooms: VoiceRoomSeed;
  gameRooms: GameRoomSeed;
  blackList: BlackListSeed;
  gifts: GiftSeed;
  userCards: UserCardSeed;
  orders: OrderSeed;
  orderRecords: OrderRecordSeed;
  alchemy: AlchemySeed;
  me: MeSeed;
  quickOrders: QuickOrderSeed;
  playerProfiles: PlayerProfileSeed;
  rankings: RankingSeed;
  moments: MomentSeed;
  search: SearchSeed;
  skillAll: SkillAllSeed;
  /** The first answer to each request that named an `Idempotency-Key` (dev/api/idempotency.ts). */
  keyedAnswers: Record<string, KeptAnswer>;
}

/** An answer as it went out: its status, type and body text. */
export interface KeptAnswer {
  status: number;
  contentType: string;
  body: string;
}

export const SEED_AVATAR = (n: number) => `https://res.mirel.app/avatars/${n}.png`;

export function createSeedData(): SeedData {
  return {
    currentUserUuid: '100001001',
    users: [
      {
        uuid: '100001001',
        id: '1001',
        nickname: '小米粒',
        avatarUrl: SEED_AVATAR(1),
        avatarFrame: null,
        sex: '1',
        userLevel: 12,
        userKind: 'User',
        phoneNumber: '0912345678',
      },
      {
        uuid: '100020001',
        id: '2001',
        nickname: '阿澤',
        avatarUrl: SEED_AVATAR(2),
        avatarFrame: 'https://res.mirel.app/frames/gold.png',
        sex: '0',
        userLevel: 30,
        userKind: 'Player',
        phoneNumber: null,
        description: '王者榮耀陪玩，聲音好聽',
      },
      {
        uuid: '100020002',
        id: '2002',
        nickname: '晴天',
        avatarUrl: SEED_AVATAR(3),
        avatarFrame: null,
        sex: '1',
        userLevel: 8,
        userKind: 'Player',
        phoneNumber: null,
        findBoss: true,
      },
      ...VOICE_ROOM_SEED_USERS.map((user) => ({ ...user })),
      ...ORDER_SEED_USERS.map((user) => ({ ...user })),
      // A second signed-in user, for a second tab (`mirelDevHost.signIn`).
      {
        uuid: '100001002',
        id: '1002',
        nickname: '小橘子',
        avatarUrl: SEED_AVATAR(4),
        avatarFrame: null,
        sex: '1',
        userLevel: 6,
        userKind: 'User',
        phoneNumber: '0923456789',
      },
      // Users on each side of the moment square's tab rules.
      {
        uuid: '100001006',
        id: '1006',
        nickname: '阿凱',
        avatarUrl: SEED_AVATAR(6),
        avatarFrame: null,
        sex: '0',
        userLevel: 3,
        userKind: 'User',
        phoneNumber: '886912000111',
      },
      {
        uuid: '100001007',
        id: '1007',
        nickname: '小美',
        avatarUrl: SEED_AVATAR(7),
        avatarFrame: null,
        sex: '1',
        userLevel: 2,
        userKind: 'User',
        phoneNumber: '60123999999',
        following: 0,
      },
      {
        uuid: '1000108',
        id: '108',
        nickname: '阿豪',
        avatarUrl: SEED_AVATAR(8),
        avatarFrame: null,
        sex: '0',
        userLevel: 1,
        userKind: 'User',
        phoneNumber: '852600000',
      },
    ],
    basicConfig: createBasicConfigSeed(),
    uploads: createUploadSeed(),
    home: createHomeSeed(),
    ...withListRooms(createRoomSeed(), withGameRooms(createVoiceRoomSeed(), createGameRoomSeed())),
    blackList: createBlackListSeed(),
    gifts: createGiftSeed(),
    userCards: withFans(createUserCardSeed()),
    orders: createOrderSeed(),
    orderRecords: createOrderRecordSeed(),
    alchemy: createAlchemySeed(),
    me: createMeSeed(),
    quickOrders: createQuickOrderSeed(),
    playerProfiles: createPlayerProfileSeed(),
    rankings: createRankingSeed(),
    moments: createMomentSeed(),
    search: createSearchSeed(),
    skillAll: createSkillAllSeed(),
    keyedAnswers: {},
  };
}

/** The game rooms, whose voice side lives with the voice rooms. */
function withGameRooms(voiceRooms: VoiceRoomSeed, gameRooms: GameRoomSeed) {
  for (const room of gameRooms.rooms) voiceRooms.rooms[room.info.roomUid] = gameVoiceRoomOf(room);
  return { voiceRooms, gameRooms };
}

/** Every room a list shows can be entered: the rooms without an in-room side get one. */
function withListRooms(rooms: SeedRoom[], withGames: ReturnType<typeof withGameRooms>) {
  const voiceRooms = withGames.voiceRooms.rooms;
  for (const room of rooms) voiceRooms[room.roomUid] ??= listVoiceRoomOf(room);
  return { rooms, ...withGames };
}

/** The current user's fans: two seeded users and the list-only fans. */
function withFans(cards: UserCardSeed): UserCardSeed {
  for (const fan of ['100020001', '100001002', ...FAN_UUIDS])
    cards.follows[fan] = [...(cards.follows[fan] ?? []), '100001001'];
  cards.follows['100001001'] = [...(cards.follows['100001001'] ?? []), ...FAN_UUIDS.slice(4, 8)];
  return cards;
}

/** The live data set the handlers read and change. */
export const seed: { data: SeedData } = { data: createSeedData() };

export function resetSeed(): void {
  seed.data = createSeedData();
}
