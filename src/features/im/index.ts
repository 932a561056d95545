export { QuickTalkRepository } from './data/quick_talk_repository';
export {
  ImCallRecordPersistence,
  ImSdkAdapter,
  imCallRecordPersistenceProvider,
  imSdkAdapterProvider,
} from './state/im_providers';
export { BlackRelatedOnlineVisibility } from './domain/black_related_online_visibility';
