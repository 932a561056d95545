/** What a session hands the parts it owns (seat emoji, speaking pulses). */
export interface VoiceRoomSessionHooks {
  isDisposed: () => boolean;
  /** Notifies the session's listeners if it is still alive. */
  notify: () => void;
}
