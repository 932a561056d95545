import type { Message } from '../../data/models/message_model';

/** The shared look of every chat bubble. */
export const ImBubbleTokens = {
  ownFill: '#FFCE2E',
  peerFill: '#FFFFFF',
  ownText: '#222C43',
  peerText: '#333333',
  secondaryGrey: '#999999',
  systemLine: '#808080',
  radius: 10,
  /** Bubbles leave this much of the screen width free. */
  widthMargin: 134,

  /**
   * The centre slice of a bubble skin's nine-patch: one logical pixel at the
   * image's centre at image scale 3, so each cap is half the image.
   */
  ninePatchCenterSliceHalfCap(width: number, height: number, scale: number): SliceRect {
    if (3 * scale <= 0 || width < 1 || height < 1) return { left: 0, top: 0, right: 1, bottom: 1 };
    const d = 3 * scale * 2;
    const cx = width / d;
    const cy = height / d;
    return { left: cx - 0.5, top: cy - 0.5, right: cx + 0.5, bottom: cy + 0.5 };
  },
} as const;

export interface SliceRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The text colour of a text bubble: a skin's "#RRGGBB" or "#AARRGGBB" font
 * colour, white in a skin without one, else the side's own colour.
 */
export function textBubbleColor(fontColor: string | null, hasSkin: boolean, isSelf: boolean): string {
  const fallback = isSelf ? ImBubbleTokens.ownText : ImBubbleTokens.peerText;
  if (fontColor === null || fontColor === '') return hasSkin ? '#FFFFFF' : fallback;
  const digits = `FF${fontColor.replace('#', '')}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return fallback;
  // The low 32 bits as alpha, red, green and blue.
  const argb = digits.slice(-8).padStart(8, '0');
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** How a message sits in the list. */
export type BubbleLayout = 'comment' | 'systemAttr' | 'systemLike' | 'orderStatusLine' | 'row';

export function bubbleLayoutOf(message: Message): BubbleLayout {
  switch (message.type) {
    case 'comment':
      return 'comment';
    case 'systemAttr':
      return 'systemAttr';
    case 'system':
    case 'follow':
    case 'errorTip':
      return 'systemLike';
    case 'orderChange':
      return orderChangeStatus(message) === 'Effective' ? 'row' : 'orderStatusLine';
    default:
      return 'row';
  }
}

/** The "status" of an order change's payload; the empty text when there is none. */
export function orderChangeStatus(message: Message): string {
  const status = message.customData?.['status'];
  return typeof status === 'string' ? status : '';
}

/** The delivery status under an own message. */
export function deliveryStatusText(message: Message): string {
  switch (message.status) {
    case 'sending':
      return '傳送中';
    case 'sent':
      return message.isPeerRead ? '已讀' : '已送出';
    case 'failed':
      return '失敗';
  }
}

/** The display size of a picture of `aspect` (width / height). */
export function imageDisplaySize(aspect: number, screenWidth: number): { width: number; height: number } {
  const base = screenWidth * 0.4;
  return aspect >= 1 ? { width: base, height: base / aspect } : { width: base * aspect, height: base };
}

/** The aspect of a picture: its real size once known, else the message's, else square. */
export function imageAspect(
  known: { width: number; height: number } | null,
  message: Pick<Message, 'imageWidth' | 'imageHeight'>,
): number {
  if (known) return known.width > 0 && known.height > 0 ? known.width / known.height : 1;
  const { imageWidth: w, imageHeight: h } = message;
  return w && h && w > 0 && h > 0 ? w / h : 1;
}

/** The width of a voice note's bubble: 90 up to 10 s, growing to 0.55 of the screen at 60 s. */
export function voiceBubbleWidth(seconds: number, screenWidth: number): number {
  const v = Math.min(1, Math.max(0, (seconds - 10) / 50));
  return v * (screenWidth * 0.55 - 90) + 90;
}

/** The label of a voice note: the seconds played while playing, else its length ("??" under 1 s). */
export function voiceLabel(active: boolean, elapsedSeconds: number, seconds: number): string {
  if (active) return `${elapsedSeconds}''`;
  return seconds < 1 ? "??''" : `${seconds}''`;
}

/** A video's length as minutes and two-digit seconds (75 reads 1:15). */
export function videoDurationLabel(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
