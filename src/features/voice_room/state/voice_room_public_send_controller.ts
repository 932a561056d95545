import {
  VOICE_ROOM_MUTED_TEXT,
  type VoiceRoomImSession,
  type VoiceRoomPublicChatSender,
  type VoiceRoomPublicChatState,
} from '@/features/room_chat';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { decodeImage } from '@/platform/media/canvas_image';
import { ImagePickerHelper } from '@/shared/media/image_picker_helper';
import type { VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import {
  VoiceRoomActionTexts as T,
  voiceRoomActionErrorText,
  type VoiceRoomActionHost,
} from './voice_room_action_host';
import { VoiceRoomPhase } from './voice_room_phase';
import { VOICE_ROOM_SEAT_COUNT } from './voice_room_seat_state';

export const UPLOAD_FAILED_TEXT = '圖片上傳失敗';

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
 * The user's public lines as the session sends them: a text, a seat emoji and
 * a picture, with the sending flag, the local echo and the mini snapshot.
 * Each yields a text to show, or null.
 */
export class VoiceRoomPublicSendController {
  private readonly upload: (path: string) => Promise<string | null>;

  constructor(
    private readonly session: VoiceRoomActionHost,
    private readonly deps: VoiceRoomPublicSendDeps,
  ) {
    this.upload = deps.upload ?? ((path) => ImagePickerHelper.uploadLocalImageFile(path));
  }

  private refusal(): string | null {
    if (this.session.phase !== VoiceRoomPhase.inRoom) return T.notInRoom;
    if (this.session.myUuid === '') return T.userNotReady;
    return null;
  }

  async sendPublicChat(text: string): Promise<string | null> {
    if (text.trim() === '') return null;
    const refused = this.refusal();
    if (refused !== null) return refused;
    return this.sending(async () => {
      const outcome = await this.deps.sender.sendPublicChat(text, this.session.myUuid);
      if (outcome === null) return null;
      if (outcome.error !== null) return outcome.error;
      if (this.session.isDisposed || outcome.line === null) return null;
      this.appendOwnLine(outcome.line);
      return null;
    });
  }

  async sendPublicEmoji(label: string, kind: VoiceRoomEmojiKind): Promise<string | null> {
    const refused = this.refusal();
    if (refused !== null) return refused;
    return this.sending(async () => {
      const s = this.session;
      const outcome = await this.deps.sender.sendPublicEmoji(label, kind, s.mySeatIndex, s.myUuid);
      if (outcome.error !== null) return outcome.error;
      if (s.isDisposed || outcome.line === null) return null;
      this.appendOwnLine(outcome.line);
      const seat = outcome.seatIndex;
      if (outcome.visual && seat !== null && seat >= 0 && seat < VOICE_ROOM_SEAT_COUNT) {
        this.deps.scheduleSeatEmoji(seat, outcome.visual);
      }
      return null;
    });
  }

  /**
   * Shows the picture at once, uploads and sends it; a picture that fails for
   * any reason leaves the panel and its text is the result.
   */
  async sendPublicChatImageFromLocalPath(path: string): Promise<string | null> {
    const refused = this.refusal();
    if (refused !== null) return refused;
    const s = this.session;
    const muted = await this.deps.imSession.queryGroupMemberMuted(s.roomUid, s.myUuid).catch(() => null);
    if (s.isDisposed) return null;
    if (muted === true) return VOICE_ROOM_MUTED_TEXT;
    const optimistic = await this.deps.sender.buildOptimisticPublicChatImageMessage(path, s.myUuid);
    if (s.isDisposed) return null;
    if (optimistic === null) return T.userNotReady;
    const chat = this.deps.chat;
    chat.append(optimistic);
    const drop = (text: string): string => {
      chat.removeIfMatch(optimistic);
      return text;
    };
    return this.sending(async () => {
      let url: string | null;
      try {
        url = (await this.upload(path))?.trim() ?? null;
      } catch (error) {
        return drop(voiceRoomActionErrorText(error));
      }
      if (!url) return drop(UPLOAD_FAILED_TEXT);
      try {
        const outcome = await this.deps.sender.sendPublicChatImage(
          url,
          path,
          optimistic.imageWidth,
          optimistic.imageHeight,
          s.myUuid,
        );
        if (outcome.error !== null) return drop(outcome.error);
        if (s.isDisposed || outcome.line === null) return null;
        chat.applyImProfileMergeIfMatch(outcome.line, optimistic);
        this.deps.cacheSnapshot();
        this.deps.notify();
        return null;
      } catch (error) {
        return drop(voiceRoomActionErrorText(error));
      }
    });
  }

  private appendOwnLine(line: Parameters<VoiceRoomPublicChatState['append']>[0]): void {
    this.deps.chat.append(line);
    this.deps.cacheSnapshot();
    this.deps.notify();
  }

  /** Runs a send with the sending flag set; the flag is cleared however it ends. */
  private async sending(send: () => Promise<string | null>): Promise<string | null> {
    const chat = this.deps.chat;
    chat.sending = true;
    this.deps.notify();
    try {
      return await send();
    } finally {
      chat.sending = false;
      this.deps.notify();
    }
  }
}
