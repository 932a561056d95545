/**
 * The controller of an alpha-video (VAP) animation player, as a player view
 * hands it out. Only local file paths are given to it.
 */
export interface AlphaVideoController {
  /**
   * Plays the file once; resolves at its end, rejects when the player reports
   * a failure or no end comes within 90 s of the start.
   */
  playOnce(path: string): Promise<void>;
  /** Starts the file repeating; resolves once the player took the command. */
  playLooping(path: string): Promise<void>;
  /** Stops playback; a looping play does not restart. */
  stop(): void;
  /**
   * Stops and detaches: nothing is reported to the caller any more, so an
   * awaited play-once ends only through its time-out. Releasing twice is harmless.
   */
  release(): void;
}
