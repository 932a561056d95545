// The IM core, loaded after start-up (`loadImCore`): the adapter and its providers, the local caches
// and the chat model.
export { ImSdkAdapter } from './data/im_sdk_adapter';
export {
  decorationCacheProvider,
  imRepositoryProvider,
  imSdkAdapterProvider,
  messageCacheProvider,
} from './state/im_core_providers';
export { BubbleFrame } from './data/models/bubble_frame_model';
export { Conversation, looksLikeUserId } from './data/models/conversation_model';
export {
  Message,
  MessageQuote,
  formatSideTime,
  isTempMessageId,
  newTempMessageId,
} from './data/models/message_model';
export { MessageType } from './data/models/message_type';
export { OnlineStatus } from './data/models/online_status';
export { UserDecoration } from './data/models/user_decoration';
export { MessageCache } from './data/local/message_cache';
export { DecorationCache } from './data/local/decoration_cache';
export { ImCallRecordPersistence } from './data/im_call_record_persistence';
export { imCallRecordPersistenceProvider } from './providers/im_call_record_persistence_provider';
