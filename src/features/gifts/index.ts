export { GuardRepository } from './data/guard_repository';
export { GiftRepository, RoomUserGiftWallItem } from './data/gift_repository';
export { AlchemyRepository } from './data/alchemy_repository';
export {
  VoiceRoomGiftFxState,
  type VoiceRoomGiftVapQueueItem,
  type VoiceRoomPendingGiftFly,
} from './state/voice_room_gift_fx_state';
export { VoiceRoomGiftActions, GIFT_ANIMATION_SWITCH_KEY } from './data/voice_room_gift_actions';
