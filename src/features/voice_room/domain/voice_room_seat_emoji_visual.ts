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
