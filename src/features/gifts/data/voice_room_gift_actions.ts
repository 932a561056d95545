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

  /** Reads the stored switch into the effect state; a failure leaves the flag as it was. */
  async loadGiftFxPref(fx: Pick<VoiceRoomGiftFxState, 'giftFxClosed'>): Promise<void> {
    try {
      fx.giftFxClosed = (await Preferences.instance.getBool(GIFT_ANIMATION_SWITCH_KEY)) ?? false;
    } catch {
      // The switch stays as it was.
    }
  }

  /**
   * Flips and stores the effects-off switch; switching effects off drops the
   * queued ones. Null on success, else the text to show.
   */
  async toggleGiftAnimationPreference(
    fx: Pick<VoiceRoomGiftFxState, 'giftFxClosed' | 'clearQueuedEffects'>,
    isDisposed: () => boolean,
    notify: () => void,
  ): Promise<string | null> {
    if (isDisposed()) return '已离开房间';
    const closed = !fx.giftFxClosed;
    try {
      await Preferences.instance.setBool(GIFT_ANIMATION_SWITCH_KEY, closed);
    } catch (error) {
      return error instanceof Error && error.message !== '' ? error.message : String(error);
    }
    if (isDisposed()) return '已离开房间';
    fx.giftFxClosed = closed;
    if (closed) fx.clearQueuedEffects();
    notify();
    return null;
  }
}
