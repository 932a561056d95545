import type { VoiceRoomPublicMessage } from '@/features/room_chat';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import type { VoiceRoomSessionHooks } from './voice_room_session_hooks';

/** How long a seat shows an animated emoji, and a still one. */
export const SEAT_EMOJI_FRAMES_MS = 4000;
export const SEAT_EMOJI_STILL_MS = 2000;

/**
 * The emoji each seat shows, each until its expiry (4 s with frames, 2 s for a
 * still image) or until a new one on the same seat replaces it.
 */
export class VoiceRoomSeatEmojiState {
  private readonly visualBySeat = new Map<number, VoiceRoomSeatEmojiVisual>();
  private readonly timerBySeat = new Map<number, Disposer>();
  private readonly startMicrosBySeat = new Map<number, number>();
  private lastStartMicros = 0;

  constructor(
    private readonly hooks: VoiceRoomSessionHooks,
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  schedule(seatIndex: number, visual: VoiceRoomSeatEmojiVisual): void {
    if (this.hooks.isDisposed()) return;
    this.timerBySeat.get(seatIndex)?.();
    this.visualBySeat.set(seatIndex, visual);
    // Strictly increasing, so a replacement within the same millisecond still restarts the overlay.
    this.lastStartMicros = Math.max(this.nowMicros(), this.lastStartMicros + 1);
    this.startMicrosBySeat.set(seatIndex, this.lastStartMicros);
    const lifetime = visual.hasFrames ? SEAT_EMOJI_FRAMES_MS : SEAT_EMOJI_STILL_MS;
    const cancel = Scheduler.after(lifetime, () => {
      if (this.hooks.isDisposed()) return;
      if (this.timerBySeat.get(seatIndex) !== cancel) return;
      this.visualBySeat.delete(seatIndex);
      this.timerBySeat.delete(seatIndex);
      this.startMicrosBySeat.delete(seatIndex);
      this.hooks.notify();
    });
    this.timerBySeat.set(seatIndex, cancel);
    this.hooks.notify();
  }

  visualFor(seatIndex: number): VoiceRoomSeatEmojiVisual | null {
    return this.visualBySeat.get(seatIndex) ?? null;
  }

  /** When the seat's emoji was shown (microseconds since the epoch); keys its overlay. */
  startMicrosFor(seatIndex: number): number | null {
    return this.startMicrosBySeat.get(seatIndex) ?? null;
  }

  /** Cancels every expiry and forgets every seat's emoji, without notifying. */
  clearAll(): void {
    for (const cancel of this.timerBySeat.values()) cancel();
    this.visualBySeat.clear();
    this.timerBySeat.clear();
    this.startMicrosBySeat.clear();
  }

  /** The visual an emoji line of the public screen carries, or null. */
  static visualFromPublicMessage(line: VoiceRoomPublicMessage): VoiceRoomSeatEmojiVisual | null {
    const frames = line.emojiFrames ?? [];
    const still = line.emojiStaticImage ?? '';
    if (frames.length > 0) return new VoiceRoomSeatEmojiVisual(frames, line.emojiStaticImage);
    if (still !== '') return new VoiceRoomSeatEmojiVisual([], still);
    return null;
  }
}
