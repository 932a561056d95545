/** The lifecycle of a voice room session; compared only for equality. */
export enum VoiceRoomPhase {
  /** Nothing started. */
  idle = 0,
  /** Checking the user and reading the room info. */
  loadingRoom = 1,
  /** Fetching the voice token and joining the voice channel. */
  loadingRtc = 2,
  /** Joined: timers, IM and side data run. */
  inRoom = 3,
  /** Entering failed; the session holds the text. */
  error = 4,
}
