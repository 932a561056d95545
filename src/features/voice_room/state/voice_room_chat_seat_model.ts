import { VoiceRoomChatSeatModel } from '@/features/room_chat';
import { parseAvatarFrameUrl, parseUserLevel } from '../data/voice_room_seat_item_model';
import { VoiceRoomEmojiCatalog } from '../domain/voice_room_emoji_catalog';

/** Room chat reads seats and seat emoji with this feature's readers, handed in by each session. */
export function installVoiceRoomChatSeatModel(): void {
  VoiceRoomChatSeatModel.install({
    parseAvatarFrameUrl,
    parseUserLevel,
    publicScreenTextForEmojiDictionary: (payload) =>
      VoiceRoomEmojiCatalog.publicScreenTextForEmojiDictionary(payload),
    seatIndexFromImMessageField: (payload) => VoiceRoomEmojiCatalog.seatIndexFromImMessageField(payload),
    seatVisualFromImMessageField: (payload) => VoiceRoomEmojiCatalog.seatVisualFromImMessageField(payload),
  });
}
