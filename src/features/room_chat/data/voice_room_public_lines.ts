/*
 * Turns a received IM group message into the line shown in the room's public chat, or null when
 * nothing is to be shown. One entry point reads messages posted by the service, the other the
 * narrower set a member may post. Both answer a plain text element at once; otherwise they take
 * the decoded JSON root and choose a builder by its command token. The builders for chat, pictures
 * and emoji meet in receivedLine, which adds sender, time and dressup, while gifts go through the
 * gift parser. No state is kept between messages.
 */
import { ImElemType, type ImMessage } from '@/platform/im/im_sdk';
import { readJsonMap, type JsonMap } from '@/base/json/json_readers';
import { VoiceRoomChatSeatModel } from '../domain/voice_room_chat_seat_model';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  type VoiceRoomBubbleBoxDecoration,
  type VoiceRoomPublicMessageFields,
} from '../domain/voice_room_public_message';
import { giftPublicMessageFromPayload, type GiftLineSender } from './voice_room_gift_lines';
import {
  decodeObjectText,
  httpUrlOrNull,
  isRoomEnvelopeAction,
  objectOrObjectText,
  textOf,
} from './voice_room_im_json';
import { parseBubbleBoxFromDressupMap } from './voice_room_sender_profile';
import { DecodedGroupMessage } from './decoded_group_message';

/** The sender fields of a received line. */
export interface VoiceRoomPublicSenderProfile {
  faceUrl: string | null;
  avatarFrameUrl: string | null;
  userLevel: number | null;
  bubbleBox: VoiceRoomBubbleBoxDecoration | null;
}

/**
 * The service parser looks for these tokens anywhere inside the command, while the member parser
 * compares the emoji and picture ones exactly.
 */
const EMOJI = 'emojiReceive';
const IMAGE = 'imageReceive';
const NOTICE = 'Command2';
const GIFT = 'OnSendGift';
const FORBID_MIC = 'forbidMic';
/**
 * Case-sensitive substring test, so an empty token matches none of the needles used here.
 */
const has = (token: string, ...needles: string[]) => needles.some((needle) => token.includes(needle));

/** A chat command: its token holds the "normal" action, in double or single quotes. */
const isChatToken = (token: string) =>
  token.includes('"action":"normal"') || token.includes("'action':'normal'");

/** The envelope's "dressup": an object, or a text holding one. */
function dressupMapFromCustomRoot(root: JsonMap | null): JsonMap | null {
  if (!root) return null;
  const value = root['dressup'];
  const map = readJsonMap(value);
  if (map) return map;
  // Text that does not open with a brace cannot hold an object, so it is not handed to the
  // decoder.
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null;
  return decodeObjectText(value.trim());
}

/** Sets the sender fields of a line from the message and its envelope's "dressup". */
function setSenderProfileFromImMessage(
  line: VoiceRoomPublicMessageFields,
  message: ImMessage,
  root: JsonMap | null,
): void {
  // A blank avatar is stored as null, so "no avatar" has a single form on the line.
  const face = (message.faceUrl ?? '').trim();
  line.senderFaceUrl = face === '' ? null : face;
  const dressup = dressupMapFromCustomRoot(root);
  // Without a dressup only the avatar has been written; frame, level and bubble stay unset.
  if (!dressup) return;
  // Fetched on each call because install can replace the readers at start-up.
  const readers = VoiceRoomChatSeatModel.readers;
  const frame = readers.parseAvatarFrameUrl(dressup);
  // The reader answers an empty string for "no frame", which the line holds as null.
  line.senderAvatarFrameUrl = frame === '' ? null : frame;
  line.senderUserLevel = readers.parseUserLevel(dressup);
  line.senderBubbleBox = parseBubbleBoxFromDressupMap(dressup);
}

/**
 * Takes the first non-blank of sender, userId and the extra uuid, trimmed. With sender " ", userId
 * "u7" and extra "u9" the result is "u7"; the extra counts only when both message fields are
 * blank.
 */
function senderUidFromSdkMessage(message: ImMessage, extraUuid: string | null = null): string | null {
  const sender = (message.sender ?? '').trim();
  if (sender !== '') return sender;
  const peer = (message.userId ?? '').trim();
  if (peer !== '') return peer;
  const extra = (extraUuid ?? '').trim();
  return extra === '' ? null : extra;
}

/**
 * Only a missing or empty nickname gives way to the name card; one made of spaces is returned as
 * it is.
 */
function nick(message: ImMessage): string | null {
  if ((message.nickName ?? '') !== '') return message.nickName;
  if ((message.nameCard ?? '') !== '') return message.nameCard;
  return null;
}

/** The line of `fields` (a fresh object of the caller's) with the sender and time of the message. */
function receivedLine(
  message: ImMessage,
  root: JsonMap | null,
  fields: Omit<VoiceRoomPublicMessageFields, 'timestamp'>,
): VoiceRoomPublicMessage {
  // The cast makes no copy: the writes below change the caller's object, and the timestamp its
  // type still lacks must be set before the constructor runs.
  const line = fields as VoiceRoomPublicMessageFields;
  line.senderUuid = senderUidFromSdkMessage(message);
  line.senderNickname = nick(message);
  line.timestamp = message.timestamp ?? 0;
  setSenderProfileFromImMessage(line, message, root);
  return new VoiceRoomPublicMessage(line);
}

function publicChatMessage(message: ImMessage, text: string, root: JsonMap | null): VoiceRoomPublicMessage {
  return receivedLine(message, root, { text: text.trim(), kind: VoiceRoomPublicLineKind.chat });
}

function picturePublicMessageFromFields(
  message: ImMessage,
  field: unknown,
  root: JsonMap,
): VoiceRoomPublicMessage | null {
  const payload = objectOrObjectText(field);
  if (!payload) return null;
  // Only a web picture is shown; any other scheme is no picture at all.
  const content = httpUrlOrNull(payload['content']);
  if (!content) return null;
  // A picture is a chat line with empty text; imageUrl is what marks it as a picture.
  return receivedLine(message, root, { text: '', kind: VoiceRoomPublicLineKind.chat, imageUrl: content });
}

/**
 * Finds the text of an emoji payload. An object is read through the installed reader and gives
 * null when that finds nothing. A plain text such as " smile " gives "smile". A text opening with
 * a brace is decoded first, and if that fails or yields no name the trimmed text itself is
 * returned, so "{oops" stays "{oops".
 */
function publicTextForEmojiMessageField(field: unknown): string | null {
  const readers = VoiceRoomChatSeatModel.readers;
  const map = readJsonMap(field);
  if (map) {
    const text = readers.publicScreenTextForEmojiDictionary(map);
    return text === '' ? null : text;
  }
  if (typeof field !== 'string') return null;
  const trimmed = field.trim();
  if (trimmed === '') return null;
  if (!trimmed.startsWith('{')) return trimmed;
  const decoded = decodeObjectText(trimmed);
  const text = decoded ? readers.publicScreenTextForEmojiDictionary(decoded) : '';
  return text !== '' ? text : trimmed;
}

function emojiPublicMessageFromFields(
  message: ImMessage,
  field: unknown,
  root: JsonMap,
): VoiceRoomPublicMessage | null {
  const text = publicTextForEmojiMessageField(field);
  if (text === null) return null;
  const readers = VoiceRoomChatSeatModel.readers;
  const visual = readers.seatVisualFromImMessageField(field);
  // An empty frame list counts as no animation, which lets the still image below be used. With no
  // visual at all the line still carries its text.
  const frames = visual && visual.frames.length > 0 ? visual.frames : null;
  return receivedLine(message, root, {
    text,
    kind: VoiceRoomPublicLineKind.emoji,
    emojiSeatIndex: readers.seatIndexFromImMessageField(field),
    emojiFrames: frames,
    emojiStaticImage: visual && !frames ? visual.staticImage : null,
  });
}

function giftLine(message: ImMessage, field: unknown): VoiceRoomPublicMessage | null {
  const sender: GiftLineSender = {
    // A function rather than a value, so the gift parser can offer a uuid it finds in the payload;
    // it is used only when the message names no sender.
    senderUuid: (extra) => senderUidFromSdkMessage(message, extra),
    senderNickname: nick(message),
    timestamp: message.timestamp ?? 0,
  };
  return giftPublicMessageFromPayload(sender, field);
}

/** A "Command2" notice: the trimmed "msg" of the JSON object in "message". */
function noticeText(field: unknown): string | null {
  if (typeof field !== 'string' || field === '') return null;
  const map = decodeObjectText(field);
  const msg = map?.['msg'];
  return typeof msg === 'string' && msg.trim() !== '' ? msg.trim() : null;
}

function textMessageLine(message: ImMessage): VoiceRoomPublicMessage | null {
  const text = (message.textElem?.text ?? '').trim();
  return text === '' ? null : publicChatMessage(message, text, null);
}

/**
 * A non-empty text under "command" wins over "Command". A value of another type counts as absent,
 * and the resulting empty token matches no command.
 */
function rootToken(root: JsonMap): string {
  const command = root['command'];
  if (typeof command === 'string' && command !== '') return command;
  const upper = root['Command'];
  return typeof upper === 'string' ? upper : '';
}

/** A chat line from the root's "message" text, when the root is a 301 envelope or a chat command. */
function envelopeChatLine(message: ImMessage, root: JsonMap, token: string): VoiceRoomPublicMessage | null {
  const text = root['message'];
  if (typeof text !== 'string' || text.trim() === '') return null;
  if (!isRoomEnvelopeAction(root['action']) && !isChatToken(token)) return null;
  return publicChatMessage(message, text, root);
}

/**
 * The public line of a message posted by the app's service: chat, notice,
 * emoji, picture or gift; null for room signals, "forbidMic" and anything else.
 */
export function parsePublicScreenMessage(
  source: ImMessage | DecodedGroupMessage,
): VoiceRoomPublicMessage | null {
  const decoded = DecodedGroupMessage.of(source);
  const message = decoded.message;
  // Text elements are settled before the JSON root is looked at, so their content is shown as
  // typed and never read as a command.
  if (message.elemType === ImElemType.text) return textMessageLine(message);
  try {
    const root = decoded.root?.map;
    if (!root) return null;

    // The wrapper's own command and message are tried before the root's. If no branch returns, the
    // same message is read again from the root below.
    const wrapper = decoded.root.wrapper;
    if (wrapper) {
      const token = textOf(wrapper['command']);
      const field = wrapper['message'];
      // A gift that cannot be built does not end the search, unlike an emoji or picture, whose
      // result is returned even when null.
      const gift = has(token, GIFT) ? giftLine(message, field) : null;
      if (gift) return gift;
      if (has(token, EMOJI)) return emojiPublicMessageFromFields(message, field, root);
      if (has(token, IMAGE)) return picturePublicMessageFromFields(message, field, root);
      // These signals stop here; falling through would let the root's "message" text be shown as a
      // chat line.
      if (
        has(
          token,
          'OnRejectApply',
          'OnKickedOutRoom',
          'OnDressupChange',
          'OnSomeoneDisconnect',
          'UpdateUsers',
          'OnSeatChange',
          'UpdateAskingMicQueue',
        )
      ) {
        return null;
      }
      if (has(token, NOTICE)) {
        // A wrapper notice without a readable "msg" goes on to the root, whereas a root notice
        // without one ends in null.
        const notice = noticeText(field);
        if (notice) return publicChatMessage(message, notice, root);
      }
      if (has(token, FORBID_MIC)) return null;
    }

    const field = root['message'];
    const fieldMap = readJsonMap(field);
    // A payload naming a gift is tried as a gift whatever the root's command says, so this comes
    // before the token is read.
    if (fieldMap && (fieldMap['giftName'] != null || fieldMap['giftId'] != null)) {
      const gift = giftLine(message, fieldMap);
      if (gift) return gift;
    }
    const token = rootToken(root);
    if (
      has(
        token,
        'UpdateUsers',
        'OnSeatChange',
        'UpdateAskingMicQueue',
        'OnDressupChange',
        'OnSomeoneDisconnect',
      )
    ) {
      return null;
    }
    if (has(token, GIFT)) return giftLine(message, field);
    if (has(token, EMOJI)) return emojiPublicMessageFromFields(message, field, root);
    if (has(token, IMAGE)) return picturePublicMessageFromFields(message, field, root);
    if (has(token, 'OnRejectApply', 'OnKickedOutRoom')) return null;
    if (has(token, NOTICE)) {
      const notice = noticeText(field);
      return notice ? publicChatMessage(message, notice, root) : null;
    }
    if (has(token, FORBID_MIC)) return null;
    // Last resort, reached only when no known command matched.
    return envelopeChatLine(message, root, token);
  } catch {
    // A reader that throws on a malformed payload costs just this one message; the caller gets
    // null instead of an exception.
    return null;
  }
}

/**
 * The public line of a message posted by a member. Members send only chat,
 * seat emoji and pictures: emoji and pictures by their exact command, a chat
 * line by its chat command, whatever its nickname or text contains. Any other
 * command, the wrapper, gifts and notices are not read.
 */
export function parseMemberPublicScreenMessage(
  source: ImMessage | DecodedGroupMessage,
): VoiceRoomPublicMessage | null {
  const decoded = DecodedGroupMessage.of(source);
  const message = decoded.message;
  if (message.elemType === ImElemType.text) return textMessageLine(message);
  try {
    const root = decoded.root?.map;
    if (!root) return null;
    const token = rootToken(root).trim();
    // Equality, not a substring test: a longer command that merely contains the emoji or picture
    // token is not accepted.
    if (token === EMOJI) return emojiPublicMessageFromFields(message, root['message'], root);
    if (token === IMAGE) return picturePublicMessageFromFields(message, root['message'], root);
    const text = root['message'];
    // The chat command is required here; a 301 action on the root is not enough, unlike in
    // envelopeChatLine.
    if (!isChatToken(token) || typeof text !== 'string' || text.trim() === '') return null;
    return publicChatMessage(message, text, root);
  } catch {
    return null;
  }
}
