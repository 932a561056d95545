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
