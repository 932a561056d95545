import type { MessageQuote } from '../../data/models/message_model';
import { MessageType } from '../../data/models/message_type';

export type QuoteLayout = 'text' | 'media' | 'audio';

export function quoteLayoutOf(quote: MessageQuote): QuoteLayout {
  switch (MessageType.fromString(quote.type)) {
    case 'image':
    case 'video':
      return 'media';
    case 'audio':
      return 'audio';
    default:
      return 'text';
  }
}

export const quoteSenderLabel = (quote: MessageQuote) => `${quote.senderName || '用戶'}:`;

/** The seconds a video preview names: the first digits followed by a double quote. */
export function durationFromPreview(preview: string): number | null {
  const match = /(\d+)\s*"/.exec(preview);
  return match ? Number(match[1]) : null;
}

/** The line beside a quoted picture or video. */
export function mediaQuoteLine(quote: MessageQuote): string {
  const label = quoteSenderLabel(quote);
  if (MessageType.fromString(quote.type) !== 'video') return label;
  const seconds = quote.videoDuration ?? durationFromPreview(quote.preview);
  return seconds !== null && seconds > 0 ? `${label} ${seconds}"` : label;
}

/** The thumbnail of a quoted picture or video; only a web address is shown. */
export function quoteThumbnailUrl(quote: MessageQuote): string | null {
  const source =
    (MessageType.fromString(quote.type) === 'video' ? quote.videoThumbnailUrl : quote.imageUrl) ?? '';
  return /^https?:\/\//i.test(source.trim()) ? source.trim() : null;
}
