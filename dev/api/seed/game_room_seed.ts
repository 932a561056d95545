import { ROOM_BACKGROUND, ROOM_COVER, type SeedRoom } from './room_seed';
import type { SeedVoiceRoom } from './voice_room_seed';

/** One game room: its room info, its game and whether it is an anonymous (matched) game. */
export interface SeedGameRoom {
  info: SeedRoom;
  gameType: number;
  /** Decimal text: ids run to 19 digits. */
  gameId: string;
  gameName: string;
  anonymous: boolean;
}

export interface GameRoomSeed {
  rooms: SeedGameRoom[];
  /** The game rooms listed beside a voice room, by the voice room's uid. */
  beside: Record<string, string[]>;
  /** "voiceRoom/sud/config": the games and the theme pictures of new rooms. */
  config: { games: Array<Record<string, unknown>>; imgs: string[] };
  /** Login codes handed out, so each one differs. */
  codeCount: number;
  /** Trades settled, in order. */
  flows: Array<Record<string, unknown>>;
  /** "/game/pexo/list": the lobby games. */
  pexoGames: Array<Record<string, unknown>>;
  /** Bumped when a room is created or deleted; the tabs keep the newest list. */
  revision: { count: number; node: string };
}

function gameRoom(
  roomUid: string,
  name: string,
  createBy: string,
  game: { gameType: number; gameId: string; gameName: string },
  anonymous = false,
  onlineUsers: string[] = [],
): SeedGameRoom {
  return {
    info: {
      roomUid,
      name,
      coverImgUrl: ROOM_COVER(roomUid),
      backImgUrl: ROOM_BACKGROUND(roomUid),
      createBy,
      desc: '',
      open: true,
      password: '',
      roomType: 2,
      onlineUsers,
      blackList: [],
      hotVal: 0,
      label: '',
    },
    ...game,
    anonymous,
  };
}

const LUDO = { gameType: 3, gameId: '1461228410184400899', gameName: '飛行棋' };
const DRAW = { gameType: 1, gameId: '1472142747708284929', gameName: '你畫我猜' };
const WEREWOLF = { gameType: 4, gameId: '1890000000000000001', gameName: '狼人殺' };
const UNDERCOVER = { gameType: 2, gameId: '1472142695162044417', gameName: '誰是臥底' };
/** A game type that the configuration does not know. */
const UNKNOWN = { gameType: 9, gameId: '1890000000000000009', gameName: '未上架遊戲' };

/**
 * Game rooms of each game type: G1 (the current user's own ludo room, a game
 * with its package), G2 (a voice game of 100020001), G3 (100020002's werewolf room,
 * a game without a package), G4 (an anonymous match) and G5 (a game type the
 * configuration lacks). G1, G2, G3 and G5 are open beside the voice room R1.
 */
export function createGameRoomSeed(): GameRoomSeed {
  return {
    rooms: [
      gameRoom('G1', '小米粒的飛行棋', '100001001', LUDO, false, ['100001001', '100300001']),
      gameRoom('G2', '阿澤的你畫我猜', '100020001', DRAW, false, ['100020001', '100300002', '100300003']),
      gameRoom('G3', '狼人殺夜場', '100020002', WEREWOLF, false, ['100020002']),
      gameRoom('G4', '匿名匹配局', '100020001', UNDERCOVER, true, ['100020001']),
      gameRoom('G5', '神秘新遊戲', '100020002', UNKNOWN, false, []),
    ],
    beside: { R1: ['G1', 'G2', 'G3', 'G5'] },
    config: {
      games: [
        { gameType: 3, name: '飛行棋', gameId: LUDO.gameId, amount: 0, game_mode_list: [{ count: [2, 4] }] },
        { gameType: 1, name: '你畫我猜', gameId: DRAW.gameId, amount: 10, game_mode_list: [{ count: [6] }] },
        {
          gameType: 4,
          name: '狼人殺',
          gameId: WEREWOLF.gameId,
          amount: 20,
          game_mode_list: [{ count: [6, 12] }],
        },
        {
          gameType: 2,
          name: '誰是臥底',
          gameId: UNDERCOVER.gameId,
          amount: 0,
          game_mode_list: [{ count: [4, 8] }],
        },
      ],
      imgs: [
        'https://res.mirel.app/game_themes/stars.png',
        'https://res.mirel.app/game_themes/forest.png',
        'https://res.mirel.app/game_themes/ocean.png',
      ],
    },
    codeCount: 0,
    flows: [],
    pexoGames: [
      pexo('p1', '幸運轉盤', '休閒', ' https://games.mirel.app/pexo/wheel?lang=zh '),
      pexo('p2', '', '棋牌', 'https://games.mirel.app/pexo/poker'),
      pexo('p3', '捕魚達人', '', ''),
      pexo('p4', '外部小遊戲', '休閒', 'market://details?id=game'),
      pexo('p5', '水果消消樂', '消除', 'https://games.mirel.app/pexo/fruit', ''),
    ],
    revision: { count: 0, node: '' },
  };
}

/** A lobby game: five with an icon, two without a usable URL (none, and an app link). */
function pexo(
  id: string,
  name: string,
  category: string,
  url: string,
  icon = `https://res.mirel.app/pexo/${id}.png`,
) {
  return {
    pexoGameId: id,
    pexoGameName: name,
    pexoGameIcon: icon,
    pexoGameCategory: category,
    pexoPlatform: 'h5',
    pexoGameUrl: url,
  };
}

/** The in-room state of a game room: nobody seated, its online users present. */
export function gameVoiceRoomOf(room: SeedGameRoom): SeedVoiceRoom {
  return {
    roomUid: room.info.roomUid,
    ownerUuid: room.info.createBy,
    name: room.info.name,
    seats: Array.from({ length: 11 }, () => ({
      userUuid: null,
      micOn: false,
      uniqueMic: false,
      banMic: false,
    })),
    online: [...room.info.onlineUsers],
    askingMicQueue: [],
    charm: {},
    blackList: [],
    muted: {},
    admins: [],
    tokenCount: 0,
    revision: { count: 0, node: '' },
  };
}
