/*
 * Turns a tapped message into a full-screen gallery route: the media rules choose the pages and
 * starting index, and the navigator pushes a page whose module is loaded by dynamic import.
 */
import { createElement } from 'react';
import { lazyPage } from '@/app/navigation/lazy_page';
import type { ModuleNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import type { Message } from '../../data/models/message_model';
import { galleryPages } from './media_gallery_rules';

const LazyGalleryPage = lazyPage(() =>
  import('./im_chat_media_gallery_page').then((m) => m.ImChatMediaGalleryPage),
);

/** Opens the chat's media at `message`; resolves once the gallery is closed. Nothing for a message without media. */
export async function openImChatMediaGallery(
  navigator: ModuleNavigator,
  messages: readonly Message[],
  message: Message,
): Promise<void> {
  const opened = galleryPages(messages, message);
  if (!opened) return;
  // The index counts within the filtered `pages`, not within `messages`, so the two must travel
  // together.
  const { pages, initialIndex } = opened;
  await navigator.push(
    platformPageRoute({ name: 'imChatMediaGalleryPage', arguments: { initialIndex } }, () =>
      createElement(LazyGalleryPage, { messages: pages, initialIndex }),
    ),
  );
}
