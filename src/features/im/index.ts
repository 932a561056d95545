export { QuickTalkRepository } from './data/quick_talk_repository';
export {
  ImCallRecordPersistence,
  ImSdkAdapter,
  imCallRecordPersistenceProvider,
  imSdkAdapterProvider,
} from './state/im_providers';
export { ImHostUiBridge, IM_HOST_CHANNEL_NAME } from './data/im_host_ui_bridge';
export { ImTabBadgeSync } from './data/im_tab_badge_sync';
export { BlackRelatedOnlineVisibility } from './domain/black_related_online_visibility';
