/** Conversations invited from any room's conversation sheet while the module runs. */
const invitedConversationIds = new Set<string>();

export const VoiceRoomHalfInviteSession = {
  setInvited(conversationId: string): void {
    const id = conversationId.trim();
    if (id !== '') invitedConversationIds.add(id);
  },
  hasInvited(conversationId: string): boolean {
    const id = conversationId.trim();
    return id !== '' && invitedConversationIds.has(id);
  },
};
