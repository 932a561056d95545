export { QuickTalkRepository } from './data/quick_talk_repository';
export {
  ImCallRecordPersistence,
  ImSdkAdapter,
  decorationCacheProvider,
  imCallRecordPersistenceProvider,
  imHostUiBridgeProvider,
  imRepositoryProvider,
  imSdkAdapterProvider,
  messageCacheProvider,
} from './state/im_providers';
export type { ImConversationList, ImEvents, ImRepository, ImUserProfile } from './domain/im_repository';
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
  type ConversationType,
  type ImDeleteMessageResult,
  type ImEvent,
  type MessageStatus,
} from './data/models/im_models';
export { UserDecoration } from './data/models/user_decoration';
export { MessageCache } from './data/local/message_cache';
export { DecorationCache } from './data/local/decoration_cache';
export { ImHostUiBridge, IM_HOST_CHANNEL_NAME } from './data/im_host_ui_bridge';
export { VoiceCallShellStateBridge } from './data/voice_call_shell_state_bridge';
export { ImTabBadgeSync } from './data/im_tab_badge_sync';
export { BlackRelatedOnlineVisibility } from './domain/black_related_online_visibility';
