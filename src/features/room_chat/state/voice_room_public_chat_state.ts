import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** The public screen keeps its newest lines only. */
export const VOICE_ROOM_PUBLIC_LINE_CAP = 100;

function capped(lines: readonly VoiceRoomPublicMessage[]): readonly VoiceRoomPublicMessage[] {
  const kept = lines.length > VOICE_ROOM_PUBLIC_LINE_CAP ? lines.slice(-VOICE_ROOM_PUBLIC_LINE_CAP) : lines;
  return Object.freeze([...kept]);
}

/**
 * The lines of one room's public screen, oldest first, and the sending flag.
 * Every change puts a new frozen list in place, so a list handed out never changes.
 */
export class VoiceRoomPublicChatState {
  private current: readonly VoiceRoomPublicMessage[] = Object.freeze([]);
  /** True while the room runs one of its public sends. */
  sending = false;

  /** The stored list itself (frozen). */
  get lines(): readonly VoiceRoomPublicMessage[] {
    return this.current;
  }

  /** A copy of the lines. */
  get messages(): VoiceRoomPublicMessage[] {
    return [...this.current];
  }

  clear(): void {
    this.current = Object.freeze([]);
  }

  append(line: VoiceRoomPublicMessage): void {
    this.current = capped([...this.current, line]);
  }

  restoreFromCache(lines: readonly VoiceRoomPublicMessage[]): void {
    this.current = capped(lines);
  }

  setSingleRoomNotice(line: VoiceRoomPublicMessage): void {
    this.current = Object.freeze([line]);
  }
}
