/** The gift page parts that other features show (the voice room page). */
export { VoiceRoomGiftOverlays, type VoiceRoomGiftOverlayHost } from './ui/voice_room_gift_overlays';
/** The room gift panel, loaded when first opened. */
export const loadVoiceRoomGiftPanelSheet = () =>
  import('./ui/voice_room_gift_panel_sheet').then((m) => m.showVoiceRoomGiftPanelSheet);
/** The alchemy game dialog of the room's activities, loaded when first opened: `(modals) => Promise<void>`. */
export const loadVoiceRoomAlchemyGameDialog = () =>
  import('./ui/alchemy_game_dialog').then((m) => m.showVoiceRoomAlchemyGameDialog);
/**
 * The diamond box dialog, loaded when first opened:
 * `(modals, gifts, bagCount, hitProgress, host) => Promise<void>`.
 */
export const loadVoiceRoomDiamondBoxGiftDialog = () =>
  import('./ui/voice_room_diamond_box_dialog').then((m) => m.showVoiceRoomDiamondBoxGiftDialog);
/**
 * The player gift sheet of chats, profiles and boards, loaded when first opened:
 * `(modals, onSuccess, skillId, playerUuid) => Promise<void>`.
 */
export const loadPlayerGiftDialog = () => import('./ui/gift_dialog').then((m) => m.GiftDialog.showGiftDialog);
/** The guard dialog of player pages, loaded when first opened: `(modals, options) => void`. */
export const loadGuardDialog = () => import('./ui/guard_dialog').then((m) => m.showGuardDialog);
export type { GuardDialogOptions } from './ui/guard_dialog';
