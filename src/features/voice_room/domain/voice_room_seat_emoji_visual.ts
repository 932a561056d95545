import { roundHalfAwayFromZero } from '@/base/json/numbers';

/** What a seat shows of an emoji: animation frames (asset paths) or a still image. */
export class VoiceRoomSeatEmojiVisual {
  readonly frames: readonly string[];

  constructor(
    frames: readonly string[],
    readonly staticImage: string | null,
  ) {
    this.frames = Object.freeze([...frames]);
    Object.freeze(this);
  }

  get hasFrames(): boolean {
    return this.frames.length > 0;
  }
}

/** The overlay plays its frames once in about two seconds. */
const FRAMES_PLAY_MS = 2000;

/**
 * The overlay's frame period for `frameCount` frames: round(2000 / n) ms,
 * halves away from zero, within 1..100000; null when nothing animates (0 or 1 frame).
 */
export function seatEmojiFramePeriodMs(frameCount: number): number | null {
  if (frameCount <= 1) return null;
  return Math.min(100_000, Math.max(1, roundHalfAwayFromZero(FRAMES_PLAY_MS / frameCount)));
}
