import {
  VoiceRoomPublicSendFlow,
  type VoiceRoomImSession,
  type VoiceRoomPublicChatSender,
  type VoiceRoomPublicChatState,
  type VoiceRoomPublicSendRoom,
} from '@/features/room_chat';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { decodeImage } from '@/platform/media/canvas_image';
import type { VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomActionTexts as T, type VoiceRoomActionHost } from './voice_room_action_host';
import { VoiceRoomPhase } from './voice_room_phase';
import { VOICE_ROOM_SEAT_COUNT } from './voice_room_seat_state';

/** A picked picture's pixel size, or null when it cannot be read. */
export async function readLocalImageExtents(path: string): Promise<{ width: number; height: number } | null> {
  const blob = LocalFileStore.instance.read(path);
  if (!blob) return null;
  const bitmap = await decodeImage(blob);
  const extents = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return extents;
}

export interface VoiceRoomPublicSendDeps {
  sender: VoiceRoomPublicChatSender<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>;
  chat: VoiceRoomPublicChatState;
  imSession: Pick<VoiceRoomImSession, 'queryGroupMemberMuted'>;
  scheduleSeatEmoji: (seatIndex: number, visual: VoiceRoomSeatEmojiVisual) => void;
  cacheSnapshot: () => void;
  notify: () => void;
  /** The uploaded picture's URL, or null (tests hand their own). */
  upload?: (path: string) => Promise<string | null>;
}

/**
 * The user's public lines as the room session sends them, over the room chat's
 * one send flow: only in the room and signed in, with the mini snapshot kept
 * after every own line and a seat emoji shown on its seat.
 */
export class VoiceRoomPublicSendController {
  private readonly flow: VoiceRoomPublicSendFlow<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>;

  constructor(
    private readonly session: VoiceRoomActionHost,
    private readonly deps: VoiceRoomPublicSendDeps,
  ) {
    const room: VoiceRoomPublicSendRoom = {
      get roomUid() {
        return session.roomUid;
      },
      get isDisposed() {
        return session.isDisposed;
      },
      refusal: () => {
        if (session.phase !== VoiceRoomPhase.inRoom) return T.notInRoom;
        if (session.myUuid === '') return T.userNotReady;
        return null;
      },
      senderUuid: async () => session.myUuid,
      missingUserText: T.userNotReady,
      ownLinesChanged: () => {
        deps.cacheSnapshot();
        deps.notify();
      },
      notify: () => deps.notify(),
    };
    this.flow = new VoiceRoomPublicSendFlow(room, deps);
  }

  sendPublicChat(text: string): Promise<string | null> {
    return this.flow.sendText(text);
  }

  sendPublicEmoji(label: string, kind: VoiceRoomEmojiKind): Promise<string | null> {
    return this.flow.sendEmoji(label, kind, this.session.mySeatIndex, ({ seatIndex, visual }) => {
      if (visual && seatIndex !== null && seatIndex >= 0 && seatIndex < VOICE_ROOM_SEAT_COUNT) {
        this.deps.scheduleSeatEmoji(seatIndex, visual);
      }
    });
  }

  /** Shows the picture at once, uploads and sends it; a picture that fails leaves the panel. */
  sendPublicChatImageFromLocalPath(path: string): Promise<string | null> {
    return this.flow.sendPicture(path);
  }
}
