/**
 * The controller of an alpha-video (VAP) animation player, as a player view
 * hands it out. Only local file paths are given to it.
 */
export interface AlphaVideoController {
  /** Plays the file once; resolves at its end, rejects when the player reports a failure. */
  playOnce(path: string): Promise<void>;
}
