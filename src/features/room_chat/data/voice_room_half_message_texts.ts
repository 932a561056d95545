import { ImElemType, type ImConversation, type ImMessage } from '@/platform/im/im_sdk';

const GIFT_SENT = '__VR_HALF_GIFT_SENT__';
const GIFT_RECEIVED = '__VR_HALF_GIFT_RECV__';
const ORDER = '__VR_HALF_ORDER__';
const CALL = 'Message';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" for a time of today, else "M/d"; none for a missing or zero time. */
export function formatTimeFromSeconds(
  seconds: number | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!seconds) return null;
  const at = new Date(seconds * 1000);
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return today ? `${pad2(at.getHours())}:${pad2(at.getMinutes())}` : `${at.getMonth() + 1}/${at.getDate()}`;
}

/** The draft's time while a draft is kept, else the last message's. */
export function formatConversationTimeForHalfRow(conversation: ImConversation, now?: Date): string | null {
  if ((conversation.draftText ?? '').trim() !== '' && (conversation.draftTimestamp ?? 0) > 0) {
    return formatTimeFromSeconds(conversation.draftTimestamp, now);
  }
  return formatTimeFromSeconds(conversation.lastMessage?.timestamp, now);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const lowerText = (value: unknown) =>
  (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).toLowerCase();

function customJsonLooksLikeOrder(json: Record<string, unknown>): boolean {
  if (Object.keys(json).some((key) => key.toLowerCase().includes('order'))) return true;
  if ('type' in json && lowerText(json['type']).includes('order')) return true;
  const business = json['businessID'] ?? json['businessId'];
  return business !== undefined && lowerText(business).includes('order');
}

function customLastMessagePreview(message: ImMessage): string {
  const custom = message.customElem;
  if ((custom?.desc ?? '').trim() === 'gift') return message.isSelf ? GIFT_SENT : GIFT_RECEIVED;
  const extension = (custom?.extension ?? '').trim();
  if (extension !== '') return extension;
  const data = (custom?.data ?? '').trim();
  if (data.startsWith('{')) {
    try {
      const json: unknown = JSON.parse(data);
      if (isJsonObject(json) && customJsonLooksLikeOrder(json)) return ORDER;
    } catch {
      // Not JSON: falls through to the call marker.
    }
  }
  return CALL;
}

/** A short preview of a message, markers included; none without a message. */
export function lastMessagePreview(message: ImMessage | null | undefined): string | null {
  if (!message) return null;
  switch (message.elemType) {
    case ImElemType.text:
      return message.textElem ? message.textElem.text : null;
    case ImElemType.custom:
      return customLastMessagePreview(message);
    case ImElemType.image:
      return '[Pic]';
    case ImElemType.sound:
      return '語音消息';
    case ImElemType.video:
      return '[Video]';
    case ImElemType.file:
      return '[File]';
    case ImElemType.location:
      return '[位置]';
    case ImElemType.face:
      return '[Emo]';
    default:
      return '';
  }
}

const SHOWN: Readonly<Record<string, string>> = {
  '[Pic]': '[圖片]',
  '[图片]': '[圖片]',
  '[圖片]': '[圖片]',
  [CALL]: '[語音通話]',
  語音消息: '[語音消息]',
  [GIFT_SENT]: '你送出了禮物',
  [GIFT_RECEIVED]: '你收到了一份禮物',
  [ORDER]: '[訂單消息]',
};

/** Turns markers and picture words into what the row shows; other texts stay as they came. */
export function transformSubtitle(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === '') return text;
  return Object.hasOwn(SHOWN, trimmed) ? SHOWN[trimmed]! : text;
}

/** The row's second line: the draft, else the last message's preview; none for nothing to show. */
export function conversationSubtitleForDisplay(conversation: ImConversation): string | null {
  const draft = (conversation.draftText ?? '').trim();
  if (draft !== '') return `[草稿]${transformSubtitle(draft) ?? ''}`;
  const message = conversation.lastMessage;
  const preview = transformSubtitle(lastMessagePreview(message));
  if ((preview ?? '') !== '') return preview;
  return message?.elemType === ImElemType.custom ? '[自定義消息]' : preview;
}
