import { ChangeNotifier } from '@/base/state/change_notifier';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import { giftFlySeatCentre, type GiftFlyPoint } from '../domain/gift_fly_seat_centre';
import type { VoiceRoomPendingGiftFly } from './voice_room_gift_fx_state';

/** How long one picture flies. */
export const GIFT_FLY_DURATION_MS = 1000;

/** One picture on its way, in the overlay's coordinates. */
export interface GiftFlight {
  readonly id: number;
  readonly imageUrl: string;
  readonly start: GiftFlyPoint;
  readonly end: GiftFlyPoint;
}

/** What the overlay measured, in screen coordinates. */
export interface GiftFlyLayout {
  readonly panelLeft: number;
  readonly panelTop: number;
  readonly panelWidth: number;
  readonly overlayLeft: number;
  readonly overlayTop: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** A seat as the fly overlay reads it. */
export interface GiftFlySeat {
  readonly seatIndex: number;
  readonly userUuid: string | null;
}

/**
 * The pictures flying from the screen centre to the receivers' seats. Each
 * pending request becomes its flights once; each group lands and goes after
 * one second.
 */
export class VoiceRoomGiftFlyState extends ChangeNotifier {
  private active: readonly GiftFlight[] = Object.freeze([]);
  private flightCounter = 0;
  private lastConsumedQueueId: number | null = null;
  private readonly removals = new Set<Disposer>();

  get flights(): readonly GiftFlight[] {
    return this.active;
  }

  /**
   * Turns the pending request into flights and clears it. An unmeasured
   * layout drops the request; a request already flying is left alone.
   */
  tryConsume(
    pending: VoiceRoomPendingGiftFly | null,
    seats: readonly GiftFlySeat[],
    layout: GiftFlyLayout | null,
    clearPending: () => void,
  ): void {
    if (this.isDisposed || !pending || pending.queueId === this.lastConsumedQueueId) return;
    if (!layout) {
      clearPending();
      return;
    }
    this.lastConsumedQueueId = pending.queueId;
    const start = {
      x: layout.screenWidth / 2 - layout.overlayLeft,
      y: layout.screenHeight / 2 - layout.overlayTop,
    };
    const created: GiftFlight[] = [];
    for (const receiver of pending.receiverUuids) {
      const wanted = receiver.trim().toLowerCase();
      if (wanted === '') continue;
      const seat = seats.find((s) => {
        const occupant = (s.userUuid ?? '').trim().toLowerCase();
        return occupant !== '' && occupant === wanted;
      });
      if (!seat) continue;
      const centre = giftFlySeatCentre(seat.seatIndex, layout.panelWidth);
      created.push(
        Object.freeze({
          id: ++this.flightCounter,
          imageUrl: pending.imageUrl,
          start,
          end: {
            x: layout.panelLeft + centre.x - layout.overlayLeft,
            y: layout.panelTop + centre.y - layout.overlayTop,
          },
        }),
      );
    }
    clearPending();
    if (created.length === 0) return;
    this.active = Object.freeze([...this.active, ...created]);
    this.notifyListeners();
    const ids = new Set(created.map((flight) => flight.id));
    const cancel = Scheduler.after(GIFT_FLY_DURATION_MS, () => {
      this.removals.delete(cancel);
      if (this.isDisposed) return;
      this.active = Object.freeze(this.active.filter((flight) => !ids.has(flight.id)));
      this.notifyListeners();
    });
    this.removals.add(cancel);
  }

  override dispose(): void {
    for (const cancel of this.removals) cancel();
    this.removals.clear();
    super.dispose();
  }
}
