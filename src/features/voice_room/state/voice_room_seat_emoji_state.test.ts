/*
 * Checks how long a seat keeps its emoji, using a fake clock instead of real waiting. A fresh
 * state is built before each case, and its hooks read the disposed flag and raise the counter
 * declared here, so a case can dispose the session midway and count notifications exactly. The
 * last cases cover where visuals come from: lines of the public screen and the sender's own
 * catalog entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '@/features/room_chat';
import { VoiceRoomEmojiCatalog, VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';

let disposed: boolean;
let notifications: number;
let state: VoiceRoomSeatEmojiState;

/**
 * The two lifetimes hang on this difference: a visual with frames stays 4 s, one with only a still
 * image 2 s.
 */
const frames = new VoiceRoomSeatEmojiVisual(['a.png', 'b.png'], null);
const still = new VoiceRoomSeatEmojiVisual([], 'kiss.png');

beforeEach(() => {
  // Fixes the clock at 1,000,000 ms, which makes start times predictable: times 1000 that is the
  // 1,000,000,000 microseconds expected below.
  vi.useFakeTimers({ now: 1_000_000 });
  disposed = false;
  notifications = 0;
  state = new VoiceRoomSeatEmojiState({ isDisposed: () => disposed, notify: () => notifications++ });
});
afterEach(() => vi.useRealTimers());

describe('VoiceRoomSeatEmojiState', () => {
  it('an emoji with frames shows for 4 s, then the seat is cleared with a notification', () => {
    state.schedule(3, frames);
    expect(notifications).toBe(1);
    expect(state.visualFor(3)).toBe(frames);
    expect(state.startMicrosFor(3)).toBe(1_000_000_000);
    vi.advanceTimersByTime(3999);
    expect(state.visualFor(3)).toBe(frames);
    vi.advanceTimersByTime(1);
    expect(state.visualFor(3)).toBeNull();
    expect(state.startMicrosFor(3)).toBeNull();
    // One notification for showing the emoji and one for its expiry.
    expect(notifications).toBe(2);
  });

  it('a received still image (the kiss) shows for 2 s', () => {
    // The received file name is mapped to a bundled asset, here from .webp to .png, and the empty
    // animation list leaves the visual without frames.
    const visual = VoiceRoomEmojiCatalog.seatVisualFromImMessageField({
      animationUrlList: [],
      imageUrlList: ['emoji_kiss.webp'],
    })!;
    state.schedule(1, visual);
    vi.advanceTimersByTime(1999);
    expect(state.visualFor(1)?.staticImage).toBe('assets/images/voice_room/emoji/emoji_kiss.png');
    vi.advanceTimersByTime(1);
    expect(state.visualFor(1)).toBeNull();
  });

  it('a second emoji on the same seat replaces the first and restarts the expiry', () => {
    state.schedule(2, frames);
    const firstStart = state.startMicrosFor(2)!;
    vi.advanceTimersByTime(3000);
    state.schedule(2, still);
    expect(state.visualFor(2)).toBe(still);
    expect(state.startMicrosFor(2)).toBeGreaterThan(firstStart);
    // Now at 4500 ms, past the first emoji's end at 4000. The replacement from 3000 is still
    // there, so the old timer did not clear it; it ends at 5000.
    vi.advanceTimersByTime(1500);
    expect(state.visualFor(2)).toBe(still);
    vi.advanceTimersByTime(500);
    expect(state.visualFor(2)).toBeNull();
    // Two schedules and one expiry; the replaced emoji adds none of its own.
    expect(notifications).toBe(3);
  });

  it('a replacement in the same millisecond still gets a new start time', () => {
    state.schedule(4, frames);
    const first = state.startMicrosFor(4)!;
    // The clock has not moved, so the start is taken from the last one plus 1: 1,000,000,001 after
    // 1,000,000,000.
    state.schedule(4, frames);
    expect(state.startMicrosFor(4)).not.toBe(first);
  });

  it('seats expire on their own', () => {
    state.schedule(0, still);
    vi.advanceTimersByTime(1000);
    state.schedule(10, frames);
    // At 2000 ms the still from 0 is due, while the frames from 1000 last until 5000.
    vi.advanceTimersByTime(1000);
    expect(state.visualFor(0)).toBeNull();
    expect(state.visualFor(10)).toBe(frames);
  });

  it('clearAll forgets everything without notifying, and no timer fires afterwards', () => {
    state.schedule(1, frames);
    state.schedule(2, still);
    state.clearAll();
    expect(state.visualFor(1)).toBeNull();
    expect(state.startMicrosFor(2)).toBeNull();
    vi.advanceTimersByTime(10_000);
    // Both notifications come from the schedules; clearing and the cancelled timers add nothing.
    expect(notifications).toBe(2);
  });

  it('a disposed session schedules nothing, and an expiry after dispose changes nothing', () => {
    state.schedule(1, frames);
    disposed = true;
    state.schedule(2, frames);
    expect(state.visualFor(2)).toBeNull();
    vi.advanceTimersByTime(10_000);
    // The expiry returns early once the session is disposed, so the old visual stays readable and
    // the count stays at 1.
    expect(state.visualFor(1)).toBe(frames);
    expect(notifications).toBe(1);
  });

  // Frames decide first and keep the still beside them. An empty frame list and null count alike,
  // so the still alone then decides whether there is a visual.
  it.each<[string, Partial<ConstructorParameters<typeof VoiceRoomPublicMessage>[0]>, unknown]>([
    [
      'frames and a still',
      { emojiFrames: ['a'], emojiStaticImage: 's' },
      { frames: ['a'], staticImage: 's' },
    ],
    ['only a still', { emojiFrames: [], emojiStaticImage: 's' }, { frames: [], staticImage: 's' }],
    ['an empty still', { emojiFrames: null, emojiStaticImage: '' }, null],
  ])('the visual of a public line: %s', (_name, fields, visual) => {
    const line = new VoiceRoomPublicMessage({
      text: '',
      timestamp: 0,
      kind: VoiceRoomPublicLineKind.emoji,
      ...fields,
    });
    const read = VoiceRoomSeatEmojiState.visualFromPublicMessage(line);
    expect(read ? { frames: read.frames, staticImage: read.staticImage } : null).toEqual(visual);
  });

  // A single frame is enough to count as animated, so this gets 4 s and not the 2 s of a still.
  it("the sender's own one-frame emoji shows its frame for 4 s", () => {
    state.schedule(5, VoiceRoomEmojiCatalog.buildSeatVisualForKind(VoiceRoomEmojiKind.ok));
    vi.advanceTimersByTime(3999);
    expect(state.visualFor(5)?.frames).toEqual(['assets/images/voice_room/emoji/emoji_ok.png']);
    vi.advanceTimersByTime(1);
    expect(state.visualFor(5)).toBeNull();
  });
});
