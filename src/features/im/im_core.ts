// The IM core, loaded after start-up (`loadImCore`): the adapter and its providers, the local caches
// and the chat model.
export { ImSdkAdapter } from './data/im_sdk_adapter';
export {
  decorationCacheProvider,
  imRepositoryProvider,
  imSdkAdapterProvider,
  messageCacheProvider,
} from './state/im_core_providers';
export {
  BubbleFrame,
  Conversation,
  Message,
  MessageQuote,
  MessageType,
  OnlineStatus,
  formatSideTime,
  isTempMessageId,
  looksLikeUserId,
  newTempMessageId,
} from './data/models/im_models';
export { UserDecoration } from './data/models/user_decoration';
export { MessageCache } from './data/local/message_cache';
export { DecorationCache } from './data/local/decoration_cache';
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
