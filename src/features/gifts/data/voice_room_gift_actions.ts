import { MoneyIntent } from '@/network/money_intent';
import { NetworkFailure } from '@/network/network_failure';
import { Preferences } from '@/platform/storage/preference_store';
import { failureText } from '@/network/envelope_failure';
import {
  VoiceRoomOpenBoxRpcResult,
  type VoiceRoomOpenBoxOutcome,
} from '../domain/voice_room_open_box_outcome';
import type { VoiceRoomGiftFxState } from '../state/voice_room_gift_fx_state';

/** The stored gift-effects switch: true means effects off. */
export const GIFT_ANIMATION_SWITCH_KEY = 'kv_animationSwitchkey';

/** The in-room repository as far as gift requests need it. */
export interface VoiceRoomGiftRequests {
  /** POST "box/send" under the intent's `Idempotency-Key`; raises `NetworkFailure` when refused. */
  requestBoxSend(
    boxFrom: string,
    count: number,
    giftId: string,
    optionalToUuidList: readonly string[],
    playerUserUuid: string,
    roomUid: string,
    intent?: MoneyIntent,
  ): Promise<VoiceRoomOpenBoxOutcome>;
}

/** The text of a send refused by the room itself. */
export const GiftSendRefusals = {
  notInRoom: '未在房間',
  busy: '請稍候',
} as const;

/** What the room's send guard reads and sets of its room. */
export interface VoiceRoomGiftSendGuard {
  /** The room is alive and in the room. */
  canSend(): boolean;
  isDisposed(): boolean;
  isSendingGift(): boolean;
  /** Sets the sending flag and notifies. */
  setSendingGift(sending: boolean): void;
}

/** The arguments of one box/send: the source ("pack" or "store"), the count per recipient, and who. */
export interface VoiceRoomBoxSend {
  boxFrom: string;
  count: number;
  giftId: number;
  toUuids: readonly string[];
  playerUserUuid: string;
}

/**
 * The room's gift requests and the gift-effects preference. A gift or a box sent again after a
 * time-out or a lost answer (the same selection to the same receivers) is the same intent, under
 * the same `Idempotency-Key`, so the server gives it once.
 */
export class VoiceRoomGiftActions {
  private readonly sendIntent = new MoneyIntent();

  constructor(
    readonly roomUid: string,
    readonly repository: VoiceRoomGiftRequests,
  ) {}

  /** One box/send of this room; the outcome or raises `NetworkFailure`. */
  sendRoomOpenBoxHttp(send: VoiceRoomBoxSend): Promise<VoiceRoomOpenBoxOutcome> {
    if (this.roomUid === '') return Promise.reject(new NetworkFailure(GiftSendRefusals.notInRoom));
    return this.repository.requestBoxSend(
      send.boxFrom,
      send.count,
      String(send.giftId),
      send.toUuids,
      send.playerUserUuid,
      this.roomUid,
      this.sendIntent,
    );
  }

  /**
   * The room's gift send: refused while out of the room or while another send
   * runs; the sending flag holds for the request and is left alone when the
   * room went away meanwhile. Never throws.
   */
  async sendRoomOpenBox(
    send: VoiceRoomBoxSend,
    guard: VoiceRoomGiftSendGuard,
  ): Promise<VoiceRoomOpenBoxRpcResult> {
    if (guard.isDisposed() || !guard.canSend() || this.roomUid === '') {
      return VoiceRoomOpenBoxRpcResult.failure(GiftSendRefusals.notInRoom);
    }
    if (guard.isSendingGift()) return VoiceRoomOpenBoxRpcResult.failure(GiftSendRefusals.busy);
    guard.setSendingGift(true);
    let result: VoiceRoomOpenBoxRpcResult;
    try {
      result = VoiceRoomOpenBoxRpcResult.success(await this.sendRoomOpenBoxHttp(send));
    } catch (error) {
      result = VoiceRoomOpenBoxRpcResult.failure(failureText(error));
    }
    if (!guard.isDisposed()) guard.setSendingGift(false);
    return result;
  }

  /**
   * Flips the gift-effects switch and stores it; turning effects off empties
   * the queue. Gives null, or the text of what failed ("已离开房间" once the
   * room is gone). A failed store keeps the flipped switch in memory.
   */
  async toggleGiftAnimationPreference(
    fx: VoiceRoomGiftFxState,
    isDisposed: () => boolean,
    notify: () => void,
  ): Promise<string | null> {
    try {
      const store = await Promise.resolve(Preferences.instance);
      if (isDisposed()) return '已离开房间';
      fx.giftFxClosed = !fx.giftFxClosed;
      await store.setBool(GIFT_ANIMATION_SWITCH_KEY, fx.giftFxClosed);
      if (fx.giftFxClosed) fx.onGiftFxTurnedOff();
      notify();
      return null;
    } catch (error) {
      return failureText(error);
    }
  }

  /** Reads the stored switch into the effect state; a failure leaves the flag as it was. */
  async loadGiftFxPref(fx: Pick<VoiceRoomGiftFxState, 'giftFxClosed'>): Promise<void> {
    try {
      fx.giftFxClosed = (await Preferences.instance.getBool(GIFT_ANIMATION_SWITCH_KEY)) ?? false;
    } catch {
      // The switch stays as it was.
    }
  }
}
