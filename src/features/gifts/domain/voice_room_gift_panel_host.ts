import type { ChangeNotifier } from '@/base/state/change_notifier';
import type { VoiceRoomOpenBoxRpcResult } from './voice_room_open_box_outcome';

/** A seat whose occupant can receive a gift, as the panel reads it. */
export interface GiftTargetSeat {
  readonly seatIndex: number;
  /** None or empty for a free seat. */
  readonly userUuid: string | null;
  readonly nickname: string;
  readonly avatarUrl: string;
}

/**
 * What the room gift panel needs of its room; its notifications (seats, the
 * sending flag) make the panel redraw.
 */
export interface VoiceRoomGiftPanelHost extends ChangeNotifier {
  /** The occupied seats other than the current user's, in seat order. */
  readonly giftTargetSeats: readonly GiftTargetSeat[];
  readonly isSendingGift: boolean;
  /** Empty when unknown. */
  readonly currentUserUuid: string;
  readonly roomUid: string;
  /** One box/send; never throws. */
  sendRoomOpenBox(
    boxFrom: string,
    count: number,
    giftId: number,
    toUuids: readonly string[],
    playerUserUuid: string,
  ): Promise<VoiceRoomOpenBoxRpcResult>;
}
