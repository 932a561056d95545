import { LocalFileStore } from '@/platform/files/local_file_store';
import { isImageType } from '@/shared/images/cache/image_bytes_check';
import { Message, type MessageQuote } from '../../data/models/message_model';

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** A local path whose file is still there. */
const localFileHeld = (path: string | null | undefined) => {
  const trimmed = (path ?? '').trim();
  return trimmed !== '' && LocalFileStore.instance.exists(trimmed);
};

/**
 * Whether the local store holds a file at `path` that may be a picture: its
 * type names one, or none (a file picked without a type). Whether it decodes
 * is only known once it is read.
 */
export function localPictureFile(path: string | null | undefined): boolean {
  const trimmed = (path ?? '').trim();
  const file = trimmed === '' ? null : LocalFileStore.instance.read(trimmed);
  return file !== null && (file.type === '' || isImageType(file.type));
}

/** A picture with a URL or a local file that is still there, or a video with a URL. */
export function imMessageHasPreviewableMedia(message: Message): boolean {
  if (message.type === 'image') return filled(message.imageUrl) || localFileHeld(message.localImagePath);
  if (message.type === 'video') return filled(message.videoUrl);
  return false;
}

export function imFilterPreviewableMedia(messages: readonly Message[]): Message[] {
  return messages.filter(imMessageHasPreviewableMedia);
}

/**
 * The pages of a gallery opened at `message`, and the one shown first; a
 * message not among the chat's media is added as the last page. Null when it
 * has nothing to show.
 */
export function galleryPages(
  messages: readonly Message[],
  message: Message,
): { pages: Message[]; initialIndex: number } | null {
  if (!imMessageHasPreviewableMedia(message)) return null;
  let pages = imFilterPreviewableMedia(messages);
  let index = pages.findIndex((m) => m.msgId === message.msgId);
  if (index < 0) {
    pages = [...pages, message];
    index = pages.length - 1;
  }
  return { pages, initialIndex: Math.min(Math.max(index, 0), pages.length - 1) };
}

/** Only web addresses are taken from what another user wrote. */
export function webUrlOrNull(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  return /^https?:\/\//i.test(text) ? text : null;
}

/**
 * The message behind a quote's media: the loaded message itself, else one
 * built from the quote whose media come only from web addresses, since a
 * quote is written by the other side and a local path never comes from a peer.
 */
export function quotedMediaMessage(
  quote: MessageQuote,
  messages: readonly Message[],
  convId: string,
): Message {
  const loaded = messages.find((m) => m.msgId === quote.msgId && quote.msgId !== '');
  if (loaded) return loaded;
  const built = quote.toSyntheticMessage(convId);
  return new Message({
    ...built,
    imageUrl: webUrlOrNull(built.imageUrl),
    localImagePath: null,
    videoUrl: webUrlOrNull(built.videoUrl),
    videoThumbnailUrl: webUrlOrNull(built.videoThumbnailUrl),
    audioUrl: webUrlOrNull(built.audioUrl),
  });
}

/** A player time as minutes and seconds, two digits each, never hours (4,500 s reads 75:00). */
export function formatPlayerTime(ms: number): string {
  const seconds = Math.min(Math.max(Math.trunc(ms / 1000), 0), 86_400);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The seek slider's maximum in whole milliseconds. */
export function sliderMaxMs(durationMs: number): number {
  return Math.min(Math.max(Math.trunc(durationMs), 1), 1_073_741_824);
}
