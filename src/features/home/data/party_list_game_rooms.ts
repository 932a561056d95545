import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import type { PartyRoomEntity } from '../domain/party_list_entity';

/** One open game room as the voice room's game panel lists it. */
export interface VoiceRoomGameListRow {
  roomUid: string | null;
  name: string | null;
  coverImgUrl: string | null;
  backImgUrl: string | null;
  gameType: number;
  /** "3/4", or "3/2-4" when the game's two counts differ; null for a game type not configured. */
  countText: string | null;
  gameId: string | null;
  gameName: string | null;
}

/** One game the creation form offers. */
export interface GameRoomCreateGameTypeOption {
  gameType: number;
  name: string;
  gameId: string;
  amount: number;
}

export interface GameRoomCreateConfig {
  games: GameRoomCreateGameTypeOption[];
  imgs: string[];
}

export interface CreateGameRoomResult {
  roomUid: string;
  gameId: string | null;
}

interface SudGameTypeInfo {
  gameId: string;
  name: string;
  firstCount: number;
  secondCount: number;
}

/** An integer as it is, another number cut toward zero, anything else by its decimal text; else null. */
export function lenientInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textForm(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : (textForm(value) ?? null);

/** The fields every configured game needs; null when the entry is left out. */
function readGame(entry: unknown): { gameType: number; name: string; gameId: string; json: JsonMap } | null {
  if (!isJsonMap(entry)) return null;
  const gameType = lenientInt(entry['gameType']);
  const name = textOf(entry['name']);
  const gameId = textOf(entry['gameId']);
  if (gameType === null || name === null || name === '' || gameId === null) return null;
  return { gameType, name, gameId, json: entry };
}

function counts(game: JsonMap): [number, number] {
  const modes = game['game_mode_list'];
  const first = Array.isArray(modes) ? modes[0] : undefined;
  const list = isJsonMap(first) ? first['count'] : undefined;
  if (!Array.isArray(list) || list.length === 0) return [0, 0];
  const a = lenientInt(list[0]) ?? 0;
  const b = list.length >= 2 ? lenientInt(list[1]) : null;
  return [a, b ?? a];
}

/** The panel's games by game type, from the configuration's top level only; a later entry wins. */
export function parseSudGameTypes(config: JsonMap | null): Map<number, SudGameTypeInfo> {
  const types = new Map<number, SudGameTypeInfo>();
  const games = config?.['games'];
  if (!Array.isArray(games)) return types;
  for (const entry of games) {
    const game = readGame(entry);
    if (!game) continue;
    const [firstCount, secondCount] = counts(game.json);
    types.set(game.gameType, { gameId: game.gameId, name: game.name, firstCount, secondCount });
  }
  return types;
}

export function mergeVoiceRoomGameRows(
  rooms: readonly PartyRoomEntity[],
  types: ReadonlyMap<number, SudGameTypeInfo>,
): VoiceRoomGameListRow[] {
  return rooms.map((room) => {
    const info = types.get(room.gameType);
    const countText = info
      ? info.firstCount === info.secondCount
        ? `${room.userNum}/${info.firstCount}`
        : `${room.userNum}/${info.firstCount}-${info.secondCount}`
      : null;
    return {
      roomUid: room.roomUid,
      name: room.name,
      coverImgUrl: room.coverImgUrl,
      backImgUrl: room.backImgUrl,
      gameType: room.gameType,
      countText,
      gameId: info?.gameId ?? null,
      gameName: info?.name ?? null,
    };
  });
}

/** The form's games (every valid entry, in order) and theme pictures; never fails. */
export function parseGameRoomCreateConfig(config: JsonMap): GameRoomCreateConfig {
  const games: GameRoomCreateGameTypeOption[] = [];
  const list = config['games'];
  if (Array.isArray(list)) {
    for (const entry of list) {
      const game = readGame(entry);
      if (!game) continue;
      const { gameType, name, gameId } = game;
      games.push({ gameType, name, gameId, amount: lenientInt(game.json['amount']) ?? 0 });
    }
  }
  const imgs = Array.isArray(config['imgs'])
    ? config['imgs'].map((img) => textOf(img) ?? '').filter((img) => img !== '')
    : [];
  return { games, imgs };
}
