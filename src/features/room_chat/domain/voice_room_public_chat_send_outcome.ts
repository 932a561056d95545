import type { VoiceRoomPublicMessage } from './voice_room_public_message';

/**
 * The result of a public text or picture send: the line to show, or an error
 * text. Callers test the error first: an outcome with an error is a failure.
 */
export class VoiceRoomPublicChatSendOutcome {
  private constructor(
    readonly line: VoiceRoomPublicMessage | null,
    readonly error: string | null,
  ) {}

  static ok(line: VoiceRoomPublicMessage): VoiceRoomPublicChatSendOutcome {
    return new VoiceRoomPublicChatSendOutcome(line, null);
  }

  static err(error: string): VoiceRoomPublicChatSendOutcome {
    return new VoiceRoomPublicChatSendOutcome(null, error);
  }
}

/** The result of a seat emoji send: the line, the sender's seat and the seat visual, or an error text. */
export class VoiceRoomPublicEmojiSendOutcome<V = unknown> {
  private constructor(
    readonly line: VoiceRoomPublicMessage | null,
    readonly visual: V | null,
    readonly seatIndex: number | null,
    readonly error: string | null,
  ) {}

  static ok<V>(
    line: VoiceRoomPublicMessage,
    seatIndex: number | null,
    visual: V,
  ): VoiceRoomPublicEmojiSendOutcome<V> {
    return new VoiceRoomPublicEmojiSendOutcome(line, visual, seatIndex, null);
  }

  static err<V = never>(error: string): VoiceRoomPublicEmojiSendOutcome<V> {
    return new VoiceRoomPublicEmojiSendOutcome<V>(null, null, null, error);
  }
}
