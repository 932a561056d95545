/*
 * Turns SDK messages and conversations into the app's models and works out the text and kind to
 * show. For a chat message, a custom element's JSON is decoded once and serves both the text rules
 * and the model's custom data. A conversation row takes its preview from the draft or, without
 * one, from the newest message, with wording of its own and a final mapping of some labels. Fields
 * of a wrong type count as absent or end in a fallback: a generic text for a message, no row for a
 * conversation.
 */
import {
  ImConversationType,
  ImElemType,
  ImMessageStatus,
  type ImConversation,
  type ImCustomElem,
  type ImMessage,
} from '@/platform/im/im_sdk';
import { Conversation } from './models/conversation_model';
import { Message, MessageQuote, type MessageStatus } from './models/message_model';
import type { MessageType } from './models/message_type';
import { cappedList } from '@/base/json/text_form';
import { isJsonObject, type JsonObject } from './models/strict_json';

const NEW_MESSAGE = '收到一條新訊息';

/** An SDK field that should be text; anything else counts as absent. */
const sdkText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const VOICE_CALL = '發起了語音通話';

/**
 * A null text is a real outcome and differs from an empty one: the table gives it for
 * SkillApproved.
 */
type Content = { text: string | null; type: MessageType };

/** Exact matches of a custom message's desc or its data's command. */
const DESC_TABLE: ReadonlyArray<[readonly string[], string | null | 'self', MessageType]> = [
  [['order', 'Order', 'OrderCardDraft'], '傳送了一筆訂單', 'order'],
  [['orderChange', 'OrderChange', 'OrderStatusChange'], '訂單狀態已更新', 'orderChange'],
  [['gift', 'Gift'], '送出了一份禮物', 'gift'],
  [['comment', 'Comment'], '留下了一則評論', 'comment'],
  [['voiceCall', 'VoiceCall', 'AudioCall', 'VideoCall', 'Message'], VOICE_CALL, 'voiceCall'],
  [['follow', 'Follow', 'guard'], '關注了你', 'follow'],
  [['gameInvite', 'GameInvite'], '發送了遊戲邀請', 'gameInvite'],
  [['jumpService', 'JumpService', 'linkNotify', 'LinkNotify'], '分享了一個鏈接', 'jumpService'],
  [['errorTip', 'ErrorTip'], 'self', 'errorTip'],
  [['SkillApproved'], null, 'systemAttr'],
  [['systemAttr'], '系統通知', 'systemAttr'],
];

/** The table by key, so a message's command is one look-up. */
const DESC_BY_KEY = new Map(
  DESC_TABLE.flatMap(([keys, text, type]) => keys.map((key) => [key, { text, type }])),
);

/**
 * Keys match by exact case, so "order" and "Order" are separate entries and "ORDER" finds nothing.
 * The marker 'self' shows the key itself, so "ErrorTip" gives the text "ErrorTip".
 */
function fromDescTable(key: string): Content | null {
  // A Map holds no inherited keys, so outside text such as "constructor" finds nothing here.
  const found = DESC_BY_KEY.get(key);
  if (!found) return null;
  return { text: found.text === 'self' ? key : found.text, type: found.type };
}

function giftText(isSelf: boolean): string {
  return isSelf ? '你送出了禮物' : '你收到了一份禮物';
}

function isRevoked(message: ImMessage): boolean {
  return message.status === ImMessageStatus.revoked;
}

/** Text under `key`; absent or null gives null, another type throws. */
function textAt(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The throw ends the rules in `customContent`, whose catch gives the generic text. `{ Command: 5
  // }` is therefore shown as a new message and its later fields are not tried.
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** A custom element's data decoded once: the JSON value, or an error when it is not JSON. */
type DecodedData = { value: unknown } | { error: unknown };

/**
 * The error is returned, not thrown, so `convertMessage` can decode early without a catch;
 * `customContent` throws it again inside its own try.
 */
function decodeData(data: string): DecodedData {
  try {
    return { value: JSON.parse(data) };
  } catch (error) {
    return { error };
  }
}

/**
 * The desc is tried first, then the decoded data, and the first rule that matches decides. A
 * missing element counts as empty desc, data and extension and gives the generic text. `decoded`
 * spares a second parse; without it the data is parsed here.
 */
function customContent(elem: ImCustomElem | undefined, isSelf: boolean, decoded?: DecodedData): Content {
  const desc = sdkText(elem?.desc) ?? '';
  if (desc !== '') {
    // Gifts come before the table because their text depends on who sent them. The table's own
    // gift entry serves the JSON command further down.
    if (desc === 'gift' || desc === 'Gift') return { text: giftText(isSelf), type: 'gift' };
    const byDesc = fromDescTable(desc);
    if (byDesc) return byDesc;
  }
  const data = sdkText(elem?.data);
  if (data === undefined || data === '') {
    // An absent extension falls back on the desc; a present but empty one does not.
    const shown = sdkText(elem?.extension) ?? desc;
    return { text: shown === '' ? NEW_MESSAGE : shown, type: 'custom' };
  }
  try {
    const parsed = decoded ?? decodeData(data);
    if ('error' in parsed) throw parsed.error;
    const json = parsed.value;
    if (!isJsonObject(json)) throw new TypeError('not an object');
    const businessId = json['businessID'];
    if (businessId === 'av_call' || businessId === 1) {
      const callType = json['call_type'];
      // A missing `call_type` means a voice call and 2 a video call. A value such as '2' or 1.5
      // throws and so ends in the generic text.
      if (
        callType !== undefined &&
        callType !== null &&
        !(typeof callType === 'number' && Number.isInteger(callType))
      )
        throw new TypeError('"call_type" is not an integer');
      return { text: callType === 2 ? '發起了視訊通話' : VOICE_CALL, type: 'voiceCall' };
    }
    if (businessId === 'av_call_signal') return { text: VOICE_CALL, type: 'voiceCall' };
    const messageType = textAt(json, 'messageType');
    if (messageType === 'AudioCall' || messageType === 'VideoCall')
      return { text: VOICE_CALL, type: 'voiceCall' };
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    // The first two pairs need values that are not null, while for the last the keys alone are
    // enough: `{ actionType: null, inviteID: null }` counts as a call.
    if (
      (present('action') && present('call_type')) ||
      (present('actionType') && present('call_type')) ||
      ('actionType' in json && 'inviteID' in json)
    ) {
      return { text: VOICE_CALL, type: 'voiceCall' };
    }
    // The lower-case key is read when the upper-case one is absent or null; an empty `Command`
    // still counts as present. The final empty string matches no table entry.
    const command = textAt(json, 'Command') ?? textAt(json, 'command') ?? '';
    const byCommand = fromDescTable(command);
    if (byCommand) return byCommand;
    const description = textAt(json, 'Description') ?? textAt(json, 'description') ?? '';
    if (description !== '') return { text: description, type: 'custom' };
    // Gift keys are looked at after command and description, so `{ Command: 'order', giftId: 3 }`
    // stays an order. The presence of a key is enough, whatever its value.
    if ('giftId' in json || 'giftName' in json) return { text: giftText(isSelf), type: 'gift' };
    return { text: NEW_MESSAGE, type: 'custom' };
  } catch {
    return { text: NEW_MESSAGE, type: 'custom' };
  }
}

/** The display text and kind of a message in a chat. */
export function messageContent(message: ImMessage, decoded?: DecodedData): Content {
  // Revocation is tested before the element type, so a withdrawn picture shows the notice and not
  // '[Pic]'.
  if (isRevoked(message)) return { text: message.isSelf ? '你已收回一則訊息' : '已收回', type: 'system' };
  switch (message.elemType) {
    case ImElemType.text:
      return { text: sdkText(message.textElem?.text) ?? '', type: 'text' };
    case ImElemType.custom:
      return customContent(message.customElem, message.isSelf, decoded);
    case ImElemType.image:
      return { text: '[Pic]', type: 'image' };
    case ImElemType.sound:
      return { text: '[語音]', type: 'audio' };
    case ImElemType.video:
      return { text: '[Video]', type: 'video' };
    case ImElemType.file:
      return { text: '[文件]', type: 'custom' };
    case ImElemType.location:
      return { text: '分享了一個位置', type: 'custom' };
    case ImElemType.face:
      return { text: '[動畫表情]', type: 'text' };
    default:
      return { text: NEW_MESSAGE, type: 'unknown' };
  }
}

/**
 * Any status other than sending or failed reads as sent, including revoked and missing ones.
 */
function statusOf(message: ImMessage): MessageStatus {
  const status = message.status;
  if (status === ImMessageStatus.sending) return 'sending';
  if (status === ImMessageStatus.sendFail) return 'failed';
  return 'sent';
}

/**
 * URL and size are searched for separately and may come from different entries. Width and height
 * are set together from one entry, so a null width also means a null height.
 */
function imageFields(message: ImMessage) {
  let imageUrl: string | null = null;
  let imageWidth: number | null = null;
  let imageHeight: number | null = null;
  const list = message.imageElem?.imageList;
  for (const image of Array.isArray(list) ? cappedList(list) : []) {
    if (!image) continue;
    // An empty URL is falsy and leaves the search open for the next entry.
    if (imageUrl === null && sdkText(image.url)) imageUrl = image.url;
    if (imageWidth === null && image.width > 0 && image.height > 0) {
      imageWidth = image.width;
      imageHeight = image.height;
    }
    if (imageUrl !== null && imageWidth !== null) break;
  }
  return { imageUrl, imageWidth, imageHeight };
}

/** An SDK message as the chat model has it; null gives null and nothing here throws. */
export function convertMessage(message: ImMessage | null | undefined): Message | null {
  if (!message) return null;
  const senderId = message.sender ?? '';
  const isSelf = message.isSelf ?? false;
  // An empty group id counts as none, which makes the message one-to-one.
  const isGroup = !!message.groupId;
  const data = message.elemType === ImElemType.custom ? sdkText(message.customElem?.data) : undefined;
  // Empty data is left undecoded; `customContent` deals with it before it would parse anything.
  const decoded = data ? decodeData(data) : undefined;
  const { text, type } = messageContent(message, decoded);
  // Broken JSON and arrays leave the custom data null, while the message itself still converts
  // with a fallback text.
  const customData = decoded && 'value' in decoded && isJsonObject(decoded.value) ? decoded.value : null;
  // The media fields go by the element type and not by the kind found above, so a revoked picture
  // has the kind 'system' and still carries its image fields.
  const media =
    message.elemType === ImElemType.image
      ? imageFields(message)
      : message.elemType === ImElemType.sound
        ? { audioUrl: message.soundElem?.url ?? null, audioDuration: message.soundElem?.duration ?? null }
        : message.elemType === ImElemType.video
          ? {
              videoUrl: message.videoElem?.videoUrl ?? null,
              videoThumbnailUrl: message.videoElem?.snapshotUrl ?? null,
              videoDuration: message.videoElem?.duration ?? null,
            }
          : message.elemType === ImElemType.custom
            ? { customData }
            : {};
  // An own one-to-one message is filed under the peer in `userId`, an incoming one under its
  // sender. The timestamp is passed on as it came; the scaling to seconds is applied for
  // conversation rows.
  return new Message({
    msgId: message.msgId ?? '',
    convId: isGroup ? message.groupId : isSelf ? (message.userId ?? '') : senderId,
    convType: isGroup ? 'group' : 'c2c',
    senderId,
    senderName: message.nickName,
    senderAvatarUrl: message.faceUrl,
    type,
    text,
    ...media,
    quote: MessageQuote.tryParseCloudCustomData(message.cloudCustomData),
    timestamp: message.timestamp ?? 0,
    isSelf,
    status: statusOf(message),
    isPeerRead: message.isPeerRead ?? false,
  });
}

/** Epoch seconds from seconds or milliseconds (10^10 and more), integer or numeric text; 0 when unreadable. */
export function normaliseEpochSeconds(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || NaN) : NaN;
  if (!Number.isFinite(number)) return 0;
  const whole = Math.trunc(number);
  // A fraction below 1 is truncated to 0 as well, and `convertConversation` reads 0 as having no
  // time.
  if (whole <= 0) return 0;
  // 1_700_000_000_123 is above the border and becomes 1_700_000_000.
  return whole < 10_000_000_000 ? whole : Math.trunc(whole / 1000);
}

/** The preview of a conversation's newest message, before the subtitle mapping. */
function rowPreview(message: ImMessage): Content {
  // A revoked message has the kind 'text' in a row, where the chat uses 'system'.
  if (isRevoked(message)) return { text: message.isSelf ? '你已收回一則訊息' : '已收回', type: 'text' };
  switch (message.elemType) {
    case ImElemType.text:
      return { text: sdkText(message.textElem?.text) ?? '', type: 'text' };
    case ImElemType.custom: {
      // Rows look at the desc for gifts and otherwise at the extension; the JSON data is not read
      // here.
      const desc = sdkText(message.customElem?.desc) ?? '';
      if (desc === 'gift' || desc === 'Gift') return { text: giftText(message.isSelf), type: 'gift' };
      const extension = (sdkText(message.customElem?.extension) ?? '').trim();
      // "Message" is a key of `SUBTITLES`, so a custom element without an extension ends up as
      // '[語音通話]'.
      return { text: extension === '' ? 'Message' : extension, type: 'custom' };
    }
    case ImElemType.image:
      return { text: '[Pic]', type: 'image' };
    case ImElemType.sound:
      return { text: '語音消息', type: 'audio' };
    case ImElemType.video:
      return { text: '[Video]', type: 'video' };
    case ImElemType.file:
      return { text: '[File]', type: 'custom' };
    case ImElemType.location:
      return { text: '分享了一個位置', type: 'custom' };
    case ImElemType.face:
      return { text: '[Emo]', type: 'text' };
    default:
      return { text: NEW_MESSAGE, type: 'unknown' };
  }
}

/**
 * The keys have to match the raw texts of `rowPreview` exactly; changing a label there without its
 * key here would show the raw label.
 */
const SUBTITLES: Record<string, string> = { '[Pic]': '[圖片]', '[Video]': '[影片]', Message: '[語音通話]' };

export function subtitleOf(preview: string | null): string | null {
  // The own-property test keeps a preview such as "toString" from finding an inherited member.
  // Null and unlisted texts pass through unchanged.
  return preview !== null && Object.hasOwn(SUBTITLES, preview) ? SUBTITLES[preview]! : preview;
}

/** The row title: the system accounts have fixed names. */
export function conversationTitle(convId: string, name: string): string {
  if (convId === 'kvq666' || convId === 'SysNotice') return '系統消息';
  if (convId === 'VipButler') return 'VIP管家';
  return name;
}

/**
 * An error here gives null, so the newest message is used instead; left to the catch in
 * `convertConversation`, it would cost the whole row.
 */
function draftOf(conversation: ImConversation): { text: string; time: number } | null {
  try {
    const text: unknown = conversation.draftText;
    if (typeof text !== 'string' || text === '') return null;
    return { text, time: normaliseEpochSeconds(conversation.draftTimestamp) };
  } catch {
    return null;
  }
}

/** An SDK conversation as a list row; null for groups, system ids and rows with nothing to preview. */
export function convertConversation(conversation: ImConversation | null | undefined): Conversation | null {
  if (!conversation) return null;
  try {
    if (conversation.type === ImConversationType.invalid || conversation.type === ImConversationType.group)
      return null;
    const convId = conversation.userId ?? '';
    if (convId === '' || convId === 'commander') return null;
    let lastMessage: string | null = null;
    let lastMessageType: MessageType | null = null;
    let lastMessageTime = 0;
    const draft = draftOf(conversation);
    if (draft) {
      lastMessage = `[草稿]${draft.text}`;
      lastMessageTime = draft.time;
      lastMessageType = 'text';
    } else if (conversation.lastMessage) {
      lastMessageTime = normaliseEpochSeconds(conversation.lastMessage.timestamp);
      const preview = rowPreview(conversation.lastMessage);
      lastMessage = subtitleOf(preview.text);
      lastMessageType = preview.type;
    }
    // An empty text and an unreadable time both leave the row out, whichever source they came
    // from.
    if (!lastMessage || lastMessageTime === 0) return null;
    return new Conversation({
      convId,
      type: 'c2c',
      displayName: conversationTitle(convId, conversation.showName ?? convId),
      avatarUrl: conversation.faceUrl,
      lastMessage,
      lastMessageType,
      lastMessageTime,
      unreadCount: conversation.unreadCount ?? 0,
      isPinned: conversation.isPinned ?? false,
    });
  } catch {
    return null;
  }
}
