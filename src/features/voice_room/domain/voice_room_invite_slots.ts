import type { ImConversation } from '@/platform/im/im_sdk';

/** One cell of the invite sheet's friend grid. */
export type VoiceRoomInviteSlot =
  { readonly kind: 'friend'; readonly conversation: ImConversation } | { readonly kind: 'more' };

const MAX_SLOTS = 8;

/** Up to eight friends; from nine on, the first seven and a "more" cell. */
export function buildVoiceRoomInviteSlots(friends: readonly ImConversation[]): VoiceRoomInviteSlot[] {
  if (friends.length <= MAX_SLOTS) return friends.map((conversation) => ({ kind: 'friend', conversation }));
  return [
    ...friends.slice(0, MAX_SLOTS - 1).map((conversation) => ({ kind: 'friend' as const, conversation })),
    { kind: 'more' },
  ];
}

/** The show name when not blank, else the peer's id, else the conversation's. */
export function inviteConversationName(conversation: ImConversation): string {
  if (conversation.showName.trim() !== '') return conversation.showName;
  if ((conversation.userId ?? '') !== '') return conversation.userId;
  return conversation.conversationId ?? '';
}
