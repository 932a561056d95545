import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '@/features/room_chat';

/** One full-screen animation waiting in the room's queue. */
export interface VoiceRoomGiftVapQueueItem {
  readonly queueId: number;
  /** The animation file's URL (ends in ".mp4", letter case aside). */
  readonly url: string;
  /** The picture flown to the receivers' seats afterwards. */
  readonly flyImageUrl: string | null;
  readonly receiverUuids: readonly string[];
  /** Gift effects were off when the item was queued: only the fly-to-seat happens. */
  readonly skipVideo: boolean;
}

/** A gift picture on its way to the receivers' seats. */
export interface VoiceRoomPendingGiftFly {
  readonly imageUrl: string;
  readonly receiverUuids: readonly string[];
}

/**
 * The room's queue of full-screen gift and mount animations (its head plays
 * now), the pending fly-over and the effects-off switch.
 */
export class VoiceRoomGiftFxState {
  /** True when the user has switched gift effects off. */
  giftFxClosed = false;
  private queue: readonly VoiceRoomGiftVapQueueItem[] = [];
  private lastQueueId = 0;
  private pendingFly: VoiceRoomPendingGiftFly | null = null;

  constructor(
    private readonly notify: () => void,
    private readonly isDisposed: () => boolean,
  ) {}

  /** The item that plays now, or null. */
  get currentGiftVapItem(): VoiceRoomGiftVapQueueItem | null {
    return this.queue[0] ?? null;
  }

  get queuedItems(): readonly VoiceRoomGiftVapQueueItem[] {
    return this.queue;
  }

  get pendingGiftFly(): VoiceRoomPendingGiftFly | null {
    return this.pendingFly;
  }

  /** Queues a gift line's animation when the line asks for one and it is an ".mp4" file. */
  enqueueGiftFullScreenAnimation(line: VoiceRoomPublicMessage): void {
    if (this.isDisposed()) return;
    if (line.kind !== VoiceRoomPublicLineKind.gift || !line.playGiftFullScreenAnimation) return;
    const url = line.giftAnimationUrl ?? '';
    if (url === '' || !url.toLowerCase().endsWith('.mp4')) return;
    const item: VoiceRoomGiftVapQueueItem = Object.freeze({
      queueId: ++this.lastQueueId,
      url,
      flyImageUrl: line.giftFlyImageUrl,
      receiverUuids: Object.freeze([...line.giftReceiverUserIds]),
      skipVideo: this.giftFxClosed,
    });
    this.queue = Object.freeze([...this.queue, item]);
    this.notify();
  }

  /** Puts an entering member's ".mp4" mount animation first; ignored while effects are off. */
  enqueueMountVapImmediate(url: string): void {
    if (this.isDisposed() || this.giftFxClosed) return;
    const trimmed = url.trim();
    if (!trimmed.toLowerCase().endsWith('.mp4')) return;
    const item: VoiceRoomGiftVapQueueItem = Object.freeze({
      queueId: ++this.lastQueueId,
      url: trimmed,
      flyImageUrl: null,
      receiverUuids: Object.freeze([]),
      skipVideo: false,
    });
    this.queue = Object.freeze([item, ...this.queue]);
    this.notify();
  }

  /** Drops the queued full-screen effects (effects were switched off). */
  clearQueuedEffects(): void {
    if (this.queue.length === 0) return;
    this.queue = Object.freeze([]);
    this.notify();
  }

  clearPendingGiftFly(): void {
    if (this.pendingFly === null) return;
    this.pendingFly = null;
    this.notify();
  }

  /** The room stopped: queued effects and the pending fly-over are dropped. */
  resetForRoomStop(): void {
    this.queue = Object.freeze([]);
    this.pendingFly = null;
  }
}
