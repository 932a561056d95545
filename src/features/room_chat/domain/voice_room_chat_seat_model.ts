import { decodeJson } from '@/base/json/json_decode';
import { readJsonMap, readJsonString, type JsonMap } from '@/base/json/json_readers';
import type { VoiceRoomPublicMessage } from './voice_room_public_message';
import { isResourceHostUrl } from '@/shared/images/resource_host_url';

/**
 * What room chat reads with the voice room's seat model and emoji catalogue.
 * Those live in the voice room feature, which depends on this one, so they
 * are handed in (`VoiceRoomChatSeatModel.install`) rather than imported; the
 * defaults below read the same shapes without the emoji pictures.
 */

/** A seat emoji's look: frame asset paths (may be empty) or a still asset path. */
export interface VoiceRoomPublicEmojiVisual {
  readonly frames: readonly string[];
  readonly staticImage: string | null;
}

export interface VoiceRoomChatSeatModelReaders {
  /** The avatar frame URL in a dressup map; empty when none. */
  parseAvatarFrameUrl(map: JsonMap): string;
  /** The level in a dressup map ("level" of "user", else of the map). */
  parseUserLevel(map: JsonMap): number | null;
  /** An emoji payload's public text: its name and the dice or rock-paper-scissors outcome. */
  publicScreenTextForEmojiDictionary(payload: JsonMap): string;
  seatIndexFromImMessageField(payload: unknown): number | null;
  seatVisualFromImMessageField(payload: unknown): VoiceRoomPublicEmojiVisual | null;
}

/** The seats, as far as room chat reads them: index 0 the host, -1 when a seat has none. */
export interface VoiceRoomPublicSeat {
  readonly seatIndex: number;
  readonly userUuid: string | null;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly avatarFrameUrl: string;
  readonly userLevel: number | null;
  readonly micMuted: boolean;
  readonly uniqueMic: boolean;
  readonly banMic: boolean;
}

/** The room's seat emoji, as the public controller shows received emoji on seats. */
export interface VoiceRoomPublicSeatEmoji<V = VoiceRoomPublicEmojiVisual> {
  visualFromPublicMessage(line: VoiceRoomPublicMessage): V | null;
  schedule(seatIndex: number, visual: V): void;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function isHttpUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

function mapOrMapText(value: unknown): JsonMap | null {
  const map = readJsonMap(value);
  if (map) return map;
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null;
  try {
    return readJsonMap(decodeJson(value.trim()));
  } catch {
    return null;
  }
}

function blockUrl(block: unknown): string {
  const map = mapOrMapText(block);
  if (!map) return '';
  const main = (readJsonString(map['staticUrl']) ?? '').trim();
  return main !== '' ? main : (readJsonString(map['url']) ?? '').trim();
}

function frameUrlIn(map: JsonMap): string {
  for (const key of ['avatarFrame', 'avatarFrameUrl', 'frameUrl']) {
    const text = (readJsonString(map[key]) ?? '').trim();
    if (isHttpUrl(text)) return text;
  }
  for (const key of ['pfpFrame', 'pfpFrameTimeModel', 'AVATAR_FRAME']) {
    const url = blockUrl(map[key]);
    if (url !== '') return url;
  }
  return '';
}

function levelOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = typeof value === 'string' ? value.trim() : '';
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function userThenRoot(map: JsonMap): JsonMap[] {
  const user = readJsonMap(map['user']);
  return user ? [user, map] : [map];
}

const DEFAULT_READERS: VoiceRoomChatSeatModelReaders = {
  parseAvatarFrameUrl(map) {
    for (const level of userThenRoot(map)) {
      const url = frameUrlIn(level);
      if (url !== '') return isResourceHostUrl(url) ? url : '';
    }
    return '';
  },
  parseUserLevel(map) {
    for (const level of userThenRoot(map)) {
      const value = levelOf(level['level']);
      if (value !== null) return value;
    }
    return null;
  },
  publicScreenTextForEmojiDictionary(payload) {
    return (readJsonString(payload['name']) ?? '').trim();
  },
  seatIndexFromImMessageField(payload) {
    const map = mapOrMapText(payload);
    if (!map) return null;
    const value = map['seatIndex'];
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    return levelOf(value);
  },
  seatVisualFromImMessageField() {
    return null;
  },
};

let installed: VoiceRoomChatSeatModelReaders = DEFAULT_READERS;

export const VoiceRoomChatSeatModel = {
  get readers(): VoiceRoomChatSeatModelReaders {
    return installed;
  },
  /** Puts the voice room's own seat model and emoji catalogue in place (start-up). */
  install(readers: Partial<VoiceRoomChatSeatModelReaders>): void {
    installed = { ...DEFAULT_READERS, ...readers };
  },
  reset(): void {
    installed = DEFAULT_READERS;
  },
};
