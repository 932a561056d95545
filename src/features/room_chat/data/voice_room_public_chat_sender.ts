/*
 * Sends text, emoji and pictures to a room's group through the IM session and returns the line to
 * show for them. The send methods follow one path: check the input, fetch the current user, send,
 * and only after success build the line with ownLine. Text and pictures then get their gaps filled
 * from the sender's IM profile, while emoji lines and the provisional picture line do not.
 * Expected failures come back as outcomes with a text, and nothing about a user is kept between
 * sends.
 */
import type { JsonMap } from '@/base/json/json_readers';
import type { UserInfo } from '@/base/user/user_info';
import type { VoiceRoomPublicEmojiVisual } from '../domain/voice_room_chat_seat_model';
import {
  VoiceRoomPublicChatSendOutcome,
  VoiceRoomPublicEmojiSendOutcome,
} from '../domain/voice_room_public_chat_send_outcome';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomImSession } from './voice_room_im_session';
import {
  fetchVoiceRoomPublicSenderProfileFromIm,
  mergePublicChatWithImProfileLayer,
} from './voice_room_sender_profile';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** The emoji catalogue as the sender uses it (the voice room's `VoiceRoomEmojiCatalog`). */
export interface VoiceRoomPublicEmojiCatalog<K, V extends VoiceRoomPublicEmojiVisual> {
  /**
   * The result is both the message sent and the input of the two payload readers below.
   */
  buildEmojiDictionary(label: string, kind: K, seatIndex: number | null, user: UserInfo): object;
  /**
   * Null is a normal answer and makes the sender ask buildSeatVisualForKind.
   */
  seatVisualFromImMessageField(payload: unknown): V | null;
  buildSeatVisualForKind(kind: K): V;
  /**
   * An empty text makes the sender show the label in its place.
   */
  publicScreenTextForEmojiDictionary(payload: JsonMap): string;
}

export interface VoiceRoomPublicChatSenderOptions<K, V extends VoiceRoomPublicEmojiVisual> {
  /** The current user, asked again at every send; null when nobody is signed in. */
  currentUser: () => Promise<UserInfo | null>;
  emojiCatalog: VoiceRoomPublicEmojiCatalog<K, V>;
  /** A picked file's pixel size; null when it cannot be read. */
  readImageExtents: (path: string) => Promise<{ width: number; height: number } | null>;
  /**
   * When left out, the shared session is used.
   */
  session?: VoiceRoomImSession;
}

const NICKNAME_FALLBACK = '用户';
const SEND_FAILED = SharedTexts.sendFailed;
const USER_NOT_READY = '用户信息未就绪';

/**
 * Folds missing, empty and blank text into null, so a line's optional fields have one form of
 * "none".
 */
function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Sends the signed-in user's own public lines into one room's group and builds
 * the line the user sees for each (their echo from the group is dropped).
 */
export class VoiceRoomPublicChatSender<K, V extends VoiceRoomPublicEmojiVisual = VoiceRoomPublicEmojiVisual> {
  private readonly session: VoiceRoomImSession;

  constructor(
    readonly roomUid: string,
    private readonly options: VoiceRoomPublicChatSenderOptions<K, V>,
  ) {
    this.session = options.session ?? VoiceRoomImSession.instance;
  }

  /** Nothing for blank text; otherwise the sent line or the failure text. */
  async sendPublicChat(text: string, senderUuid: string): Promise<VoiceRoomPublicChatSendOutcome | null> {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    // Text does not need a user: with null it goes out under the fallback nickname, unlike emoji
    // and pictures, which stop with an error.
    const user = await this.options.currentUser();
    const sent = await this.session.sendVoiceRoomPublicChat(this.roomUid, nicknameOf(user), trimmed);
    // No line is built for a refused message, so the user does not see something the group did not
    // get.
    if (!sent.ok) return VoiceRoomPublicChatSendOutcome.err(sent.reason || SEND_FAILED);
    const line = this.ownLine(user, senderUuid, { text: trimmed, kind: VoiceRoomPublicLineKind.chat });
    return VoiceRoomPublicChatSendOutcome.ok(await this.withImProfile(line, senderUuid));
  }

  /**
   * The order matters: the payload is built once, sent, and then read again for the visual and the
   * text, so the local line agrees with what the group received. The seat index may be null and is
   * passed on as it is.
   */
  async sendPublicEmoji(
    label: string,
    kind: K,
    seatIndex: number | null,
    senderUuid: string,
  ): Promise<VoiceRoomPublicEmojiSendOutcome<V>> {
    const user = await this.options.currentUser();
    if (!user) return VoiceRoomPublicEmojiSendOutcome.err(USER_NOT_READY);
    const catalog = this.options.emojiCatalog;
    const payload = catalog.buildEmojiDictionary(label, kind, seatIndex, user) as JsonMap;
    const sent = await this.session.sendVoiceRoomEmoji(payload, this.roomUid);
    if (!sent.ok) return VoiceRoomPublicEmojiSendOutcome.err(sent.reason || SEND_FAILED);
    // The payload is asked first because it can hold a particular result; the general visual for
    // the kind is the fallback.
    const visual = catalog.seatVisualFromImMessageField(payload) ?? catalog.buildSeatVisualForKind(kind);
    const outcomeText = catalog.publicScreenTextForEmojiDictionary(payload);
    // Frames and static image exclude each other on the line: with frames the image is null, and
    // without them the frames are null and not an empty list.
    const hasFrames = visual.frames.length > 0;
    const line = this.ownLine(user, senderUuid, {
      text: outcomeText !== '' ? outcomeText : label,
      kind: VoiceRoomPublicLineKind.emoji,
      emojiSeatIndex: seatIndex,
      emojiFrames: hasFrames ? visual.frames : null,
      emojiStaticImage: hasFrames ? null : visual.staticImage,
    });
    return VoiceRoomPublicEmojiSendOutcome.ok(line, seatIndex, visual);
  }

  /**
   * Takes an address that is already uploaded. The local path and size go only onto the line and
   * are not sent, so other members get just the address and the sender fields.
   */
  async sendPublicChatImage(
    imageUrl: string,
    localPath: string | null,
    width: number | null,
    height: number | null,
    senderUuid: string,
  ): Promise<VoiceRoomPublicChatSendOutcome> {
    const url = imageUrl.trim();
    // Checked before the user is fetched, so a blank address is reported even when nobody is
    // signed in.
    if (url === '') return VoiceRoomPublicChatSendOutcome.err('圖片地址無效');
    const user = await this.options.currentUser();
    if (!user) return VoiceRoomPublicChatSendOutcome.err(USER_NOT_READY);
    // Carries the user's raw avatar and level; the cleaning in ownLine applies to the local line
    // only, so level 0 is sent as 0 but shown as null.
    const payload = {
      content: url,
      nickname: nicknameOf(user),
      avatar: user.avatarUrl,
      level: user.userLevel,
      uuid: user.uuid,
    };
    const sent = await this.session.sendVoiceRoomImage(payload, this.roomUid);
    if (!sent.ok) return VoiceRoomPublicChatSendOutcome.err(sent.reason || SEND_FAILED);
    const line = this.ownLine(user, senderUuid, {
      text: '',
      kind: VoiceRoomPublicLineKind.chat,
      imageUrl: url,
      localImagePath: trimmedOrNull(localPath),
      imageWidth: width,
      imageHeight: height,
    });
    return VoiceRoomPublicChatSendOutcome.ok(await this.withImProfile(line, senderUuid));
  }

  /** The line shown while a picked picture uploads; null without a path or a user. */
  async buildOptimisticPublicChatImageMessage(
    localPath: string,
    senderUuid: string,
  ): Promise<VoiceRoomPublicMessage | null> {
    const path = localPath.trim();
    if (path === '') return null;
    const user = await this.options.currentUser();
    if (!user) return null;
    // A rejected read is treated like an unreadable size: the line still appears, with null width
    // and height.
    const extents = await this.options.readImageExtents(path).catch(() => null);
    // No address is set, which tells this line apart from the one built after the send.
    return this.ownLine(user, senderUuid, {
      text: '',
      kind: VoiceRoomPublicLineKind.chat,
      localImagePath: path,
      imageWidth: extents?.width ?? null,
      imageHeight: extents?.height ?? null,
    });
  }

  /**
   * Fills the sender fields in one place so that the kinds of line agree. The type leaves the
   * timestamp out of the fields because it is taken here, when the line is built.
   */
  private ownLine(
    user: UserInfo | null,
    senderUuid: string,
    fields: Omit<ConstructorParameters<typeof VoiceRoomPublicMessage>[0], 'timestamp'>,
  ): VoiceRoomPublicMessage {
    // The fields are spread last, so a sender field passed in them would replace the one derived
    // from the user.
    return new VoiceRoomPublicMessage({
      senderUuid,
      senderNickname: nicknameOf(user),
      senderFaceUrl: trimmedOrNull(user?.avatarUrl),
      senderAvatarFrameUrl: trimmedOrNull(user?.avatarFrame),
      senderUserLevel: user && user.userLevel >= 1 ? user.userLevel : null,
      timestamp: Date.now(),
      ...fields,
    });
  }

  private async withImProfile(
    line: VoiceRoomPublicMessage,
    senderUuid: string,
  ): Promise<VoiceRoomPublicMessage> {
    // Looks the profile up through the session's own SDK manager, the same connection the message
    // went out on. Without a profile the line is returned unchanged.
    const layer = await fetchVoiceRoomPublicSenderProfileFromIm(senderUuid, this.session.sdkManager);
    return layer ? mergePublicChatWithImProfileLayer(line, layer) : line;
  }
}

function nicknameOf(user: UserInfo | null): string {
  // Only a missing or empty nickname gets the fallback; one made of spaces is kept, as there is no
  // trimming here.
  const nickname = user?.nickname ?? '';
  return nickname === '' ? NICKNAME_FALLBACK : nickname;
}
