import { failureText } from '@/network/api_port';
import { ImagePickerHelper } from '@/shared/media/image_picker_helper';
import { VOICE_ROOM_MUTED_TEXT, type VoiceRoomImSession } from '../data/voice_room_im_session';
import type { VoiceRoomPublicChatSender } from '../data/voice_room_public_chat_sender';
import type { VoiceRoomPublicEmojiVisual } from '../domain/voice_room_chat_seat_model';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import type { VoiceRoomPublicChatState } from './voice_room_public_chat_state';
import { SharedTexts } from '@/shared/texts/shared_texts';

export const UPLOAD_FAILED_TEXT = '圖片上傳失敗';
const SEND_FAILED_TEXT = SharedTexts.sendFailed;
const USER_NOT_READY_TEXT = '用户信息未就绪';

/** The room a send flow sends for: the voice room's session or a game room's page. */
export interface VoiceRoomPublicSendRoom {
  readonly roomUid: string;
  readonly isDisposed: boolean;
  /** Why the user cannot send now (not in the room, no user), or null. */
  refusal(): string | null;
  /** The sender's uuid; empty when it is not known. */
  senderUuid(): Promise<string>;
  /** What a send without a sender says. */
  readonly missingUserText: string;
  /** The own lines changed (a line added, merged or dropped): the room saves and redraws. */
  ownLinesChanged(): void;
  /** The sending flag changed. */
  notify(): void;
}

export interface VoiceRoomPublicSendFlowDeps<K, V extends VoiceRoomPublicEmojiVisual> {
  sender: VoiceRoomPublicChatSender<K, V>;
  chat: VoiceRoomPublicChatState;
  imSession: Pick<VoiceRoomImSession, 'queryGroupMemberMuted'>;
  /** The uploaded picture's URL, or null (tests hand their own). */
  upload?: (path: string) => Promise<string | null>;
}

/** What an emoji send tells its room beyond the line: the seat and picture it shows on. */
export interface VoiceRoomPublicEmojiSent<V> {
  seatIndex: number | null;
  visual: V | null;
}

/**
 * A room's own public lines as they are sent: a text, an emoji and a picture,
 * with the sending flag and the local echo. A picture shows at once and leaves
 * the chat again when its upload or its send fails in any way. Each send yields
 * a text to show, or null.
 */
export class VoiceRoomPublicSendFlow<K, V extends VoiceRoomPublicEmojiVisual> {
  private readonly upload: (path: string) => Promise<string | null>;

  constructor(
    private readonly room: VoiceRoomPublicSendRoom,
    private readonly deps: VoiceRoomPublicSendFlowDeps<K, V>,
  ) {
    this.upload = deps.upload ?? ((path) => ImagePickerHelper.uploadLocalImageFile(path));
  }

  async sendText(text: string): Promise<string | null> {
    if (text.trim() === '') return null;
    const refused = this.room.refusal();
    if (refused !== null) return refused;
    return this.sending(async (uuid) => {
      const outcome = await this.deps.sender.sendPublicChat(text, uuid);
      if (outcome === null) return null;
      if (outcome.error !== null) return outcome.error;
      if (!this.room.isDisposed && outcome.line !== null) this.appendOwnLine(outcome.line);
      return null;
    });
  }

  /** Sends an emoji; `onSent` hears where it shows once its line is in the chat. */
  async sendEmoji(
    label: string,
    kind: K,
    seatIndex: number | null,
    onSent?: (sent: VoiceRoomPublicEmojiSent<V>) => void,
  ): Promise<string | null> {
    const refused = this.room.refusal();
    if (refused !== null) return refused;
    return this.sending(async (uuid) => {
      const outcome = await this.deps.sender.sendPublicEmoji(label, kind, seatIndex, uuid);
      if (outcome.error !== null) return outcome.error;
      if (this.room.isDisposed || outcome.line === null) return null;
      this.appendOwnLine(outcome.line);
      onSent?.({ seatIndex: outcome.seatIndex, visual: outcome.visual });
      return null;
    });
  }

  async sendPicture(path: string): Promise<string | null> {
    const refused = this.room.refusal();
    if (refused !== null) return refused;
    const room = this.room;
    const uuid = await room.senderUuid();
    if (room.isDisposed) return null;
    if (uuid === '') return room.missingUserText;
    const muted = await this.deps.imSession.queryGroupMemberMuted(room.roomUid, uuid).catch(() => null);
    if (room.isDisposed) return null;
    if (muted === true) return VOICE_ROOM_MUTED_TEXT;
    const optimistic = await this.deps.sender.buildOptimisticPublicChatImageMessage(path, uuid);
    if (room.isDisposed) return null;
    if (optimistic === null) return USER_NOT_READY_TEXT;
    const chat = this.deps.chat;
    this.appendOwnLine(optimistic);
    const drop = (text: string): string => {
      chat.removeIfMatch(optimistic);
      if (!room.isDisposed) room.ownLinesChanged();
      return text;
    };
    return this.sending(async () => {
      let url: string | null;
      try {
        url = (await this.upload(path))?.trim() ?? null;
      } catch (error) {
        return drop(failureText(error, UPLOAD_FAILED_TEXT));
      }
      if (room.isDisposed) return null;
      if (!url) return drop(UPLOAD_FAILED_TEXT);
      try {
        const outcome = await this.deps.sender.sendPublicChatImage(
          url,
          path,
          optimistic.imageWidth,
          optimistic.imageHeight,
          uuid,
        );
        if (outcome.error !== null || outcome.line === null) return drop(outcome.error ?? SEND_FAILED_TEXT);
        if (room.isDisposed) return null;
        chat.applyImProfileMergeIfMatch(outcome.line, optimistic);
        room.ownLinesChanged();
        return null;
      } catch (error) {
        return drop(failureText(error, SEND_FAILED_TEXT));
      }
    }, uuid);
  }

  private appendOwnLine(line: VoiceRoomPublicMessage): void {
    this.deps.chat.append(line);
    this.room.ownLinesChanged();
  }

  /** Runs a send with the sending flag set; the flag is cleared however it ends. */
  private async sending(
    send: (uuid: string) => Promise<string | null>,
    knownUuid?: string,
  ): Promise<string | null> {
    const chat = this.deps.chat;
    chat.sending = true;
    this.room.notify();
    try {
      const uuid = knownUuid ?? (await this.room.senderUuid());
      if (this.room.isDisposed) return null;
      if (uuid === '') return this.room.missingUserText;
      return await send(uuid);
    } finally {
      chat.sending = false;
      if (!this.room.isDisposed) this.room.notify();
    }
  }
}
