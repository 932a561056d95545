export { QuickTalkRepository, type QuickTalkItem } from './data/quick_talk_repository';
export { imHostUiBridgeProvider } from './state/im_providers';
export type { ImConversationList, ImEvents, ImRepository, ImUserProfile } from './domain/im_repository';
export type { BubbleFrame } from './data/models/bubble_frame_model';
export type { Conversation, ConversationType } from './data/models/conversation_model';
export type { ImEvent } from './data/models/im_event';
export type {
  ImDeleteMessageResult,
  Message,
  MessageQuote,
  MessageStatus,
} from './data/models/message_model';
export type { MessageType } from './data/models/message_type';
export type { OnlineStatus } from './data/models/online_status';
export type { UserDecoration } from './data/models/user_decoration';
export type { MessageCache } from './data/local/message_cache';
export type { DecorationCache } from './data/local/decoration_cache';
export type { ImSdkAdapter } from './data/im_sdk_adapter';
export { ImHostUiBridge } from './data/im_host_ui_bridge';
export { IM_HOST_CHANNEL_NAME } from './data/im_host_channel';
export { VoiceCallShellStateBridge } from './data/voice_call_shell_state_bridge';
export { ImTabBadgeSync } from './data/im_tab_badge_sync';
/** Pushes the IM tab badge to the host; its code loads on the host's first ask. */
export const loadImTabBadgePush = () =>
  Promise.all([import('./data/im_tab_badge_sync'), import('./data/im_host_ui_bridge')]).then(
    ([sync, bridge]) =>
      () =>
        sync.ImTabBadgeSync.pushToShell(new bridge.ImHostUiBridge()),
  );
export { BlackRelatedOnlineVisibility } from './domain/black_related_online_visibility';

/** The IM core (adapter, caches, chat model), kept off the start-up path. */
export const loadImCore = () => import('./im_core');
/** The IM state holders, loaded with the pages that use them. */
export const loadImHolders = () => import('./im_holders');
/** The player's messaging status sheet, loaded when it is opened. */
export const loadImConversationStatusSheet = () =>
  import('./ui/status/im_conversation_status_setting_sheet').then((m) => m.ImConversationStatusSettingSheet);
