import { NetworkFailure } from '@/network/network_failure';
import { Preferences } from '@/platform/storage/preference_store';
import type { VoiceRoomGiftFxState } from '../state/voice_room_gift_fx_state';

/** The stored gift-effects switch: true means effects off. */
export const GIFT_ANIMATION_SWITCH_KEY = 'kv_animationSwitchkey';

/** The in-room repository as far as gift requests need it. */
export type VoiceRoomGiftRequests = object;

/** The room's gift requests and the gift-effects preference. */
export class VoiceRoomGiftActions {
  constructor(
    readonly roomUid: string,
    readonly repository: VoiceRoomGiftRequests,
  ) {}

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
      if (error instanceof NetworkFailure) return error.message;
      return error instanceof Error && error.message !== '' ? error.message : String(error);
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
