import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';

/** What the room does with a game state report. */
export type SudGameStateAction = 'none' | 'score' | 'gameState' | 'selfMicrophone' | 'createOrder';

/** The first matching rule wins; word-guessing states never reach the others. */
export function classifySudGameState(name: string): SudGameStateAction {
  const lower = name.toLowerCase();
  if (lower.includes('keyword') || lower.includes('key_word') || lower.includes('wordtohit')) return 'none';
  if (name === 'mg_common_game_get_score' || lower.includes('game_get_score')) return 'score';
  if (name === 'mg_common_game_state' || lower.includes('common_game_state')) return 'gameState';
  if (name === 'mg_common_self_microphone' || lower === 'mg_common_self_microphone') return 'selfMicrophone';
  if (name === 'mg_common_game_create_order' || lower.includes('game_create_order')) return 'createOrder';
  return 'none';
}

/** 1 and 2 are voice games: the game rules the microphone. */
export const isVoiceGameType = (gameType: number) => gameType === 1 || gameType === 2;

/** An integer as it is, a real rounded, decimal text trimmed; else null. */
export function readSudInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** A boolean as it is, a number not 0, the texts "true"/"1" and "false"/"0"/""; else null. */
export function readSudBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0' || text === '') return false;
  }
  return null;
}

/** The data JSON of a report as a map, or null. */
export function parseSudDataMap(json: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(json);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The local microphone once the public chat joins: voice games leave it to the game. */
export function micOnChatJoin(gameType: number): 'untouched' | 'muted' | 'unmuted' {
  if (isVoiceGameType(gameType)) return 'untouched';
  return gameType === 4 || gameType === 5 ? 'muted' : 'unmuted';
}

/** A trade the game asked for, or the reason it is refused (null: ignored). */
export type SudCreateOrder =
  | { kind: 'order'; value: number; fromUid: string | null; toUid: string | null; payload: JsonMap | null }
  | { kind: 'invalidValue' }
  | null;

const textOf = (value: unknown) =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

export function readSudCreateOrder(json: string): SudCreateOrder {
  const data = parseSudDataMap(json);
  if (!data) return null;
  const value = readSudInt(data['value']);
  if (value === null || value < 1) return { kind: 'invalidValue' };
  const raw = data['payload'];
  let payload: JsonMap | null = null;
  if (isJsonMap(raw)) payload = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') payload = parseSudDataMap(raw);
  return { kind: 'order', value, fromUid: textOf(data['fromUid']), toUid: textOf(data['toUid']), payload };
}
