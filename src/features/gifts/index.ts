export { GuardRepository } from './data/guard_repository';
export { GuardBorderConfigService, BorderConfig } from './data/guard_border_config_service';
export type { GuardStrongest } from './domain/guard_rules';
export { GiftRepository } from './data/gift_repository';
export type { RoomUserGiftWallItem } from './domain/voice_room_box_info';
export { AlchemyRepository } from './data/alchemy_repository';
export {
  VoiceRoomGiftFxState,
  type VoiceRoomGiftVapQueueItem,
  type VoiceRoomPendingGiftFly,
} from './state/voice_room_gift_fx_state';
export {
  VoiceRoomGiftActions,
  GIFT_ANIMATION_SWITCH_KEY,
  GiftSendRefusals,
  type VoiceRoomGiftRequests,
} from './data/voice_room_gift_actions';
export { GiftItem, DIAMOND_BOX_GIFT_ID } from './domain/gift_item';
export { GiftSendException } from './data/gift_send_exception';
export { parseOpenBoxOutcome } from './data/open_box_outcome_reader';
export {
  VoiceRoomOpenBoxRpcResult,
  type VoiceRoomOpenBoxGiftLine,
  type VoiceRoomOpenBoxOutcome,
} from './domain/voice_room_open_box_outcome';
export type { GiftTargetSeat, VoiceRoomGiftPanelHost } from './domain/voice_room_gift_panel_host';
export { clampHitProgress, voiceRoomDiamondBoxBagCountFromList } from './domain/diamond_box_rules';
export { playerGiftSendFailureText } from './domain/player_gift_rules';
