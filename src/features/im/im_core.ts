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
export { ImCallRecordPersistence } from './data/im_call_record_persistence';
export { imCallRecordPersistenceProvider } from './providers/im_call_record_persistence_provider';
