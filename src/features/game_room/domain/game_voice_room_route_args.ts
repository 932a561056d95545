import { textForm } from '@/base/json/text_form';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

function int64FromText(text: string): bigint | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const value = BigInt(text);
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

function textOf(value: unknown): string | null {
  return textForm(value) ?? null;
}

/**
 * The integer rule of the game room arguments: an integer as it is, text
 * trimmed and parsed, a real cut at its decimal point (12.9 gives 12), any
 * other value by its text form. 64 bits: game ids run to 19 digits.
 */
export function readGameInteger(value: unknown): bigint | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX ? value : null;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return BigInt(value);
    // A real, or a whole number too large to be exact: its shortest text, cut before the ".".
    const text = String(value);
    const point = text.indexOf('.');
    return int64FromText(point < 0 ? text : text.slice(0, point));
  }
  if (typeof value === 'string') return int64FromText(value.trim());
  const text = textOf(value);
  return text === null ? null : int64FromText(text);
}

export interface GameVoiceRoomRouteArgsFields {
  roomUid: string;
  gameId: bigint;
  gameType: number;
  roomName: string;
  bgImageUrl: string | null;
  coverImageUrl: string | null;
  gameName: string | null;
  isAnonymousGame: boolean;
}

/** What a game voice room is opened with; the page keeps it unchanged for its whole life. */
export class GameVoiceRoomRouteArgs implements GameVoiceRoomRouteArgsFields {
  /** Trimmed, never empty: the voice channel, the IM group and the key of every room request. */
  readonly roomUid: string;
  readonly gameId: bigint;
  /** 1 and 2 are voice games. */
  readonly gameType: number;
  readonly roomName: string;
  readonly bgImageUrl: string | null;
  readonly coverImageUrl: string | null;
  readonly gameName: string | null;
  /** A matched game: no mini window, share or delete; leaving goes through the anonymous leave. */
  readonly isAnonymousGame: boolean;

  constructor(fields: GameVoiceRoomRouteArgsFields) {
    this.roomUid = fields.roomUid;
    this.gameId = fields.gameId;
    this.gameType = fields.gameType;
    this.roomName = fields.roomName;
    this.bgImageUrl = fields.bgImageUrl;
    this.coverImageUrl = fields.coverImageUrl;
    this.gameName = fields.gameName;
    this.isAnonymousGame = fields.isAnonymousGame;
    Object.freeze(this);
  }

  /** Nothing unless the map has a non-blank "roomUid" and a "gameId" that reads as an integer. Never throws. */
  static tryParse(map: Record<string, unknown> | null | undefined): GameVoiceRoomRouteArgs | null {
    if (!map) return null;
    const roomUid = textOf(map['roomUid'])?.trim() ?? '';
    if (roomUid === '') return null;
    const gameId = readGameInteger(map['gameId']);
    if (gameId === null) return null;
    const gameType = readGameInteger(map['gameType']);
    const anonymous = map['isAnonymousGame'];
    return new GameVoiceRoomRouteArgs({
      roomUid,
      gameId,
      gameType: gameType === null ? 0 : Number(gameType),
      roomName: textOf(map['roomName']) ?? '',
      bgImageUrl: textOf(map['bgImageUrl']),
      coverImageUrl: textOf(map['coverImageUrl']),
      gameName: textOf(map['gameName']),
      isAnonymousGame: anonymous === true || anonymous === 1,
    });
  }
}
