import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '../domain/voice_room_public_message';

/** The most lines a public screen keeps. */
export const VOICE_ROOM_PUBLIC_LINE_CAP = 100;

/**
 * Whether stored line `a` stands for line `b`, though it may be a newer copy:
 * a picture sent from this device by its local path, any other line by time,
 * text, picture and emoji seat.
 */
function publicChatMergeKey(a: VoiceRoomPublicMessage, b: VoiceRoomPublicMessage): boolean {
  if (a.kind !== b.kind) return false;
  if (a.senderUuid !== b.senderUuid) return false;
  if (a.kind === VoiceRoomPublicLineKind.chat) {
    const path = (a.localImagePath ?? '').trim();
    if (path !== '' && path === (b.localImagePath ?? '').trim()) return true;
  }
  return (
    a.timestamp === b.timestamp &&
    a.text === b.text &&
    a.imageUrl === b.imageUrl &&
    a.localImagePath === b.localImagePath &&
    a.emojiSeatIndex === b.emojiSeatIndex
  );
}

function trimToCap(lines: readonly VoiceRoomPublicMessage[]): readonly VoiceRoomPublicMessage[] {
  return Object.freeze(
    lines.length > VOICE_ROOM_PUBLIC_LINE_CAP ? lines.slice(-VOICE_ROOM_PUBLIC_LINE_CAP) : [...lines],
  );
}

/**
 * The lines of one room's public screen, oldest first, at most the newest 100.
 * Every change puts a new list in place, so a list once handed out never
 * changes. The room notifies its listeners; this holder does not.
 */
export class VoiceRoomPublicChatState {
  private current: readonly VoiceRoomPublicMessage[] = Object.freeze([]);

  /** True while the room runs one of its public sends. */
  sending = false;

  /** The lines, oldest first; the same list until something changed. */
  get lines(): readonly VoiceRoomPublicMessage[] {
    return this.current;
  }

  /** A copy of the lines, oldest first. */
  get messages(): VoiceRoomPublicMessage[] {
    return [...this.current];
  }

  clear(): void {
    this.current = Object.freeze([]);
  }

  append(line: VoiceRoomPublicMessage): void {
    this.current = trimToCap([...this.current, line]);
  }

  restoreFromCache(lines: readonly VoiceRoomPublicMessage[]): void {
    this.current = trimToCap(lines);
  }

  setSingleRoomNotice(line: VoiceRoomPublicMessage): void {
    this.current = Object.freeze([line]);
  }

  /** Puts `merged` in place of the first stored line that stands for `original`. */
  applyImProfileMergeIfMatch(merged: VoiceRoomPublicMessage, original: VoiceRoomPublicMessage): void {
    const index = this.current.findIndex((stored) => publicChatMergeKey(stored, original));
    if (index < 0) return;
    const next = [...this.current];
    next[index] = merged;
    this.current = Object.freeze(next);
  }

  /** Removes every stored line that stands for `line`. */
  removeIfMatch(line: VoiceRoomPublicMessage): void {
    const kept = this.current.filter((stored) => !publicChatMergeKey(stored, line));
    if (kept.length !== this.current.length) this.current = Object.freeze(kept);
  }
}
