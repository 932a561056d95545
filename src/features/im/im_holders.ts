// The IM state holders (conversation list, chats, drafts, lifecycle, remarks), loaded with the IM
// pages that use them (`loadImHolders`), never with the warm-up of the IM core.
export { ImFriendRemarkCache, ImFriendRemarkSetResult } from './data/im_friend_remark_cache';
export { ImConversationStatusApi } from './data/im_conversation_status_api';
export {
  ConversationNotifier,
  ConversationState,
  conversationNotifierProvider,
} from './state/conversation_notifier';
export { ImLifecycleManager, imLifecycleProvider, type ImLifecycleState } from './state/im_lifecycle_manager';
export { ImSoundToggle, imSoundEnabledProvider } from './state/im_sound_toggle';
export { ChatNotifier, chatKey, chatNotifierProvider } from './state/chat_notifier';
export { ChatState, type ChatArgs, type SkillMap } from './state/chat_state';
export { DraftNotifier, draftProvider } from './state/draft_notifier';
export { ImMasterSkillApi } from './data/im_master_skill_api';
