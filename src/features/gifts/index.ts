export { GuardRepository } from './data/guard_repository';
export { GiftRepository } from './data/gift_repository';
export { AlchemyRepository } from './data/alchemy_repository';
export { VoiceRoomGiftFxState, type VoiceRoomGiftVapQueueItem } from './state/voice_room_gift_fx_state';
