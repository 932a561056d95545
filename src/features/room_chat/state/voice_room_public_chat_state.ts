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

/** The newest lines of `older` then `newer`, at most the cap, made as one list. */
function newestOf(
  older: readonly VoiceRoomPublicMessage[],
  newer: readonly VoiceRoomPublicMessage[],
): VoiceRoomPublicMessage[] {
  const skip = Math.max(0, older.length + newer.length - VOICE_ROOM_PUBLIC_LINE_CAP);
  const next: VoiceRoomPublicMessage[] = [];
  for (let i = skip; i < older.length; i++) next.push(older[i]!);
  for (let i = Math.max(0, skip - older.length); i < newer.length; i++) next.push(newer[i]!);
  return next;
}

/**
 * The lines of one room's public screen, oldest first, at most the newest 100.
 * Every change puts a new list in place, so a list once handed out never
 * changes. Appends are gathered and made into the next list when it is read,
 * so a burst of lines costs one copy. Received lines are told to this
 * holder's own listeners (`notifyLinesChanged`), so they reach the list
 * alone; the room notifies its listeners of its other changes.
 */
export class VoiceRoomPublicChatState {
  private current: readonly VoiceRoomPublicMessage[] = Object.freeze([]);
  private readonly listeners = new Set<() => void>();
  /** Lines appended since `current` was made, oldest first; never more than twice the cap. */
  private appended: VoiceRoomPublicMessage[] = [];
  /** A copy of `current` with lines merged since it was handed out; it takes its place on the next read. */
  private edited: VoiceRoomPublicMessage[] | null = null;

  /** True while the room runs one of its public sends. */
  sending = false;

  /** The lines, oldest first; the same list until something changed. */
  get lines(): readonly VoiceRoomPublicMessage[] {
    if (this.appended.length > 0 || this.edited) {
      this.current = Object.freeze(
        this.appended.length > 0 ? newestOf(this.edited ?? this.current, this.appended) : this.edited!,
      );
      this.appended = [];
      this.edited = null;
    }
    return this.current;
  }

  /** Adds a listener of `notifyLinesChanged` and returns the action that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners that lines were received. */
  notifyLinesChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A copy of the lines, oldest first. */
  get messages(): VoiceRoomPublicMessage[] {
    return [...this.lines];
  }

  clear(): void {
    this.current = Object.freeze([]);
    this.appended = [];
    this.edited = null;
  }

  append(line: VoiceRoomPublicMessage): void {
    this.appended.push(line);
    // Lines beyond the cap would be trimmed away on the next read anyway.
    if (this.appended.length >= 2 * VOICE_ROOM_PUBLIC_LINE_CAP) {
      this.appended = this.appended.slice(-VOICE_ROOM_PUBLIC_LINE_CAP);
    }
  }

  restoreFromCache(lines: readonly VoiceRoomPublicMessage[]): void {
    this.current = trimToCap(lines);
    this.appended = [];
    this.edited = null;
  }

  setSingleRoomNotice(line: VoiceRoomPublicMessage): void {
    this.current = Object.freeze([line]);
    this.appended = [];
    this.edited = null;
  }

  /**
   * Puts `merged` in place of the first stored line that stands for
   * `original`; it keeps that line's identity.
   */
  applyImProfileMergeIfMatch(merged: VoiceRoomPublicMessage, original: VoiceRoomPublicMessage): void {
    // The lines a read would show: the newest of the kept ones, then the appended.
    const kept = this.edited ?? this.current;
    const skip = Math.max(0, kept.length + this.appended.length - VOICE_ROOM_PUBLIC_LINE_CAP);
    for (let i = skip; i < kept.length; i++) {
      if (!publicChatMergeKey(kept[i]!, original)) continue;
      // Merges between two reads share one copy: a sender's profile arriving merges a burst of lines.
      this.edited ??= [...this.current];
      this.edited[i] = merged.asLineOf(kept[i]!);
      return;
    }
    const appended = this.appended;
    for (let i = Math.max(0, skip - kept.length); i < appended.length; i++) {
      if (!publicChatMergeKey(appended[i]!, original)) continue;
      appended[i] = merged.asLineOf(appended[i]!);
      return;
    }
  }

  /** Removes every stored line that stands for `line`. */
  removeIfMatch(line: VoiceRoomPublicMessage): void {
    const lines = this.lines;
    const kept = lines.filter((stored) => !publicChatMergeKey(stored, line));
    if (kept.length !== lines.length) this.current = Object.freeze(kept);
  }
}
