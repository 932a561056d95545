// The close action of the gift effect showing in each chat, so leaving the chat closes it.
const dismissByConversation = new Map<string, () => void>();

/** Registers an effect's close action for a conversation; a later one replaces it. */
export function registerGiftPreviewDismiss(conversationId: string, close: () => void): void {
  const id = conversationId.trim();
  if (id !== '') dismissByConversation.set(id, close);
}

/** Forgets the conversation's close action, whichever effect registered it. */
export function unregisterGiftPreviewDismiss(conversationId: string): void {
  dismissByConversation.delete(conversationId.trim());
}

/** Closes the gift effect registered for the conversation, if any. */
export function dismissImGiftVapForConversation(conversationId: string): void {
  const id = conversationId.trim();
  const close = dismissByConversation.get(id);
  if (!close) return;
  dismissByConversation.delete(id);
  close();
}
