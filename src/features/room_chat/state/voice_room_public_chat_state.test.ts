/*
 * Checks the list of public lines: its cap of 100, the identity of lines and lists, and how merges
 * and removals find their line. Reading `lines` is itself a step in these tests, because it folds
 * the pending appends and merges into a new frozen list. Where a test reads therefore decides
 * whether a later merge meets a line in the kept list or among the appended ones.
 */
import { describe, expect, it } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatState } from './voice_room_public_chat_state';

/**
 * Kind and sender are fixed, so the number sets lines apart. Two calls with the same number match
 * each other in merges and removals, yet are separate objects with ids of their own.
 */
const line = (n: number, fields: Partial<ConstructorParameters<typeof VoiceRoomPublicMessage>[0]> = {}) =>
  new VoiceRoomPublicMessage({
    text: `l${n}`,
    timestamp: n,
    kind: VoiceRoomPublicLineKind.chat,
    senderUuid: 'u',
    ...fields,
  });

describe('VoiceRoomPublicChatState', () => {
  it('keeps the newest 100 lines after appends and after a restore', () => {
    const state = new VoiceRoomPublicChatState();
    for (let n = 1; n <= 101; n++) state.append(line(n));
    expect(state.lines).toHaveLength(100);
    expect(state.lines[0]!.text).toBe('l2');
    expect(state.lines[99]!.text).toBe('l101');

    // Timestamps run from 0 to 149, and the last 100 of them are 50 to 149.
    state.restoreFromCache(Array.from({ length: 150 }, (_, i) => line(i)));
    expect(state.lines.map((l) => l.timestamp)).toEqual(Array.from({ length: 100 }, (_, i) => i + 50));
  });

  it('a burst keeps the newest 100 lines as the very lines appended, in order', () => {
    const state = new VoiceRoomPublicChatState();
    const appended = Array.from({ length: 250 }, (_, n) => line(n));
    appended.slice(0, 120).forEach((l) => state.append(l));
    // This read folds the first 120 lines into 20 to 119. The next 130 push all of those out as
    // well as the first 30 of their own, so the final list starts at `appended[150]`.
    const midBurst = state.lines;
    appended.slice(120).forEach((l) => state.append(l));
    expect(state.lines).toHaveLength(100);
    state.lines.forEach((stored, i) => expect(stored).toBe(appended[150 + i]));
    expect(midBurst.map((l) => l.timestamp)).toEqual(Array.from({ length: 100 }, (_, i) => i + 20));
    expect(state.lines).toBe(state.lines);
  });

  // For 40 kept and 90 added, 30 are skipped: 10 kept lines remain, followed by all 90. For 100
  // and 250, the pending lines are cut to 100 at the 200th append and grow to 150, and the read
  // shows 250 to 349.
  it.each([
    ['a full list and a few new lines', 100, 3],
    ['a short list and lines that fit', 40, 30],
    ['a short list and lines that overflow it', 40, 90],
    ['a full list and a flood', 100, 250],
    ['no list yet', 0, 5],
  ])('a read after appends to %s keeps the newest lines in order', (_, kept, added) => {
    const state = new VoiceRoomPublicChatState();
    for (let n = 0; n < kept; n++) state.append(line(n));
    // Not only a check: this read moves the first lines into the kept list, so the later appends
    // join an existing one.
    expect(state.lines).toHaveLength(kept);
    for (let n = kept; n < kept + added; n++) state.append(line(n));
    const total = kept + added;
    const first = Math.max(0, total - 100);
    expect(state.lines.map((l) => l.timestamp)).toEqual(
      Array.from({ length: total - first }, (_, i) => first + i),
    );
  });

  it('a line filled in or replaced by its sent copy keeps its identity', () => {
    const state = new VoiceRoomPublicChatState();
    const optimistic = line(1, { text: '', localImagePath: '/p.png' });
    const received = line(2);
    state.append(optimistic);
    state.append(received);
    state.applyImProfileMergeIfMatch(received.copyWith({ senderUserLevel: 4 }), received);
    // Time 9 differs from the stored 1, but the equal local path is enough for a match. The
    // replacement takes the id of the line it replaces.
    state.applyImProfileMergeIfMatch(
      line(9, { text: '', localImagePath: '/p.png', imageUrl: 'https://res/p.png' }),
      optimistic,
    );
    expect(state.lines.map((l) => l.id)).toEqual([optimistic.id, received.id]);
    expect(state.lines[0]!.imageUrl).toBe('https://res/p.png');
    expect(state.lines[1]!.senderUserLevel).toBe(4);
    expect(line(3).id).toBeGreaterThan(received.id);
  });

  it('never changes a list it handed out', () => {
    const state = new VoiceRoomPublicChatState();
    state.append(line(1));
    const handedOut = state.lines;
    state.append(line(2));
    state.removeIfMatch(line(1));
    expect(handedOut.map((l) => l.text)).toEqual(['l1']);
    expect(Object.isFrozen(handedOut)).toBe(true);
  });

  it('a merge finds its line by key; a line trimmed away or of another kind is not found', () => {
    const state = new VoiceRoomPublicChatState();
    const original = line(1);
    state.append(original);
    // Same time, text and sender as `original`; only the kind keeps the merge away from it.
    state.append(line(1, { kind: VoiceRoomPublicLineKind.emoji }));
    const merged = original.copyWith({ senderFaceUrl: 'https://res/a.png' });
    state.applyImProfileMergeIfMatch(merged, original);
    expect(state.lines[0]).toBe(merged);
    expect(state.lines[1]!.senderFaceUrl).toBeNull();

    // That makes 102 lines, so both lines numbered 1 drop out, and the merge leaves the very same
    // list in place.
    for (let n = 2; n <= 101; n++) state.append(line(n));
    const before = state.lines;
    state.applyImProfileMergeIfMatch(merged.copyWith({ senderUserLevel: 3 }), original);
    expect(state.lines).toBe(before);
  });

  it('a profile that arrives for a burst fills every line, kept or just appended, and leaves handed-out lists alone', () => {
    const state = new VoiceRoomPublicChatState();
    const kept = Array.from({ length: 60 }, (_, n) => line(n));
    kept.forEach((l) => state.append(l));
    const handedOut = state.lines;
    const appended = Array.from({ length: 70 }, (_, n) => line(60 + n));
    appended.forEach((l) => state.append(l));
    // The 30 oldest lines are past the cap; their merges find nothing.
    for (const l of [...kept, ...appended])
      state.applyImProfileMergeIfMatch(l.copyWith({ senderUserLevel: 5 }), l);
    expect(state.lines.map((l) => [l.timestamp, l.senderUserLevel])).toEqual(
      Array.from({ length: 100 }, (_, i) => [30 + i, 5]),
    );
    expect(state.lines.map((l) => l.id)).toEqual([...kept.slice(30), ...appended].map((l) => l.id));
    expect(handedOut.every((l, i) => l === kept[i])).toBe(true);

    const read = state.lines;
    state.applyImProfileMergeIfMatch(read[0]!.copyWith({ senderUserLevel: 6 }), read[0]!);
    expect(read[0]!.senderUserLevel).toBe(5);
    expect(state.lines[0]!.senderUserLevel).toBe(6);
    expect(state.lines).toHaveLength(100);
  });

  it('picture lines from this device match by local path: a merge replaces the older, a remove both', () => {
    const state = new VoiceRoomPublicChatState();
    const first = line(1, { text: '', localImagePath: '/p.png' });
    const second = line(2, { text: '', localImagePath: '/p.png' });
    state.append(first);
    state.append(second);
    const sent = line(9, { text: '', localImagePath: '/p.png', imageUrl: 'https://res/p.png' });
    // Both stored lines share the path, and the merge stops at the first match. The removal tests
    // every line, so it takes the sent copy and the second one too.
    state.applyImProfileMergeIfMatch(sent, first);
    expect(state.lines).toEqual([sent, second]);
    state.removeIfMatch(first);
    expect(state.lines).toEqual([]);
  });

  it('removing a line that is not stored leaves the very same list', () => {
    const state = new VoiceRoomPublicChatState();
    state.append(line(1));
    const before = state.lines;
    state.removeIfMatch(line(2));
    expect(state.lines).toBe(before);
  });

  it('the room notice replaces every line', () => {
    const state = new VoiceRoomPublicChatState();
    state.append(line(1));
    const notice = line(2, { kind: VoiceRoomPublicLineKind.roomNotice });
    state.setSingleRoomNotice(notice);
    // `messages` builds a new array on each read, so only its content can be compared.
    expect(state.messages).toEqual([notice]);
  });
});
