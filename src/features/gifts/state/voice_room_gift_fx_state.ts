import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from '@/features/room_chat';
import { isPlayableGiftAnimationUrl } from '../domain/gift_animation_url';

/** One full-screen animation waiting in the room's queue. */
export interface VoiceRoomGiftVapQueueItem {
  readonly queueId: number;
  /** The animation file's URL (ends in ".mp4", letter case aside). */
  readonly url: string;
  /** The picture flown to the receivers' seats afterwards. */
  readonly flyImageUrl: string | null;
  readonly receiverUuids: readonly string[];
  /**
   * Nothing is played for the item, only its fly-to-seat happens: gift effects
   * were off when it was queued, or its animation is not one the room plays.
   */
  readonly skipVideo: boolean;
}

/** A gift picture on its way to the receivers' seats. */
export interface VoiceRoomPendingGiftFly {
  /** The queue item that left it. */
  readonly queueId: number;
  /** Trimmed, never empty. */
  readonly imageUrl: string;
  /** Never empty. */
  readonly receiverUuids: readonly string[];
}

const endsInMp4 = (url: string) => url.toLowerCase().endsWith('.mp4');

/**
 * The room's queue of full-screen gift and mount animations (its head plays
 * now), the pending fly-over and the effects-off switch.
 */
export class VoiceRoomGiftFxState {
  /** True when the user has switched gift effects off. */
  giftFxClosed = false;
  private queue: readonly VoiceRoomGiftVapQueueItem[] = Object.freeze([]);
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

  /**
   * Queues a gift line's animation when the line asks for one and it is an
   * ".mp4" file. With effects off, or an animation from outside the resource
   * hosts, the item only flies.
   */
  enqueueGiftFullScreenAnimation(line: VoiceRoomPublicMessage): void {
    if (this.isDisposed()) return;
    if (line.kind !== VoiceRoomPublicLineKind.gift || !line.playGiftFullScreenAnimation) return;
    const url = line.giftAnimationUrl ?? '';
    if (url === '' || !endsInMp4(url)) return;
    this.queue = Object.freeze([
      ...this.queue,
      this.newItem({
        url,
        flyImageUrl: line.giftFlyImageUrl,
        receiverUuids: Object.freeze([...line.giftReceiverUserIds]),
        skipVideo: this.giftFxClosed || !isPlayableGiftAnimationUrl(url),
      }),
    ]);
    this.notify();
  }

  /** Puts a member's mount animation at the head, before the item playing now. */
  enqueueMountVapImmediate(url: string): void {
    if (this.isDisposed() || this.giftFxClosed) return;
    const trimmed = url.trim();
    if (trimmed === '' || !endsInMp4(trimmed) || !isPlayableGiftAnimationUrl(trimmed)) return;
    const mount = this.newItem({
      url: trimmed,
      flyImageUrl: null,
      receiverUuids: Object.freeze([]),
      skipVideo: false,
    });
    this.queue = Object.freeze([mount, ...this.queue]);
    this.notify();
  }

  /**
   * The overlay finished (or skipped) the item `queueId`. Only the head ends:
   * a late report of an item that was replaced or already removed changes nothing.
   */
  onGiftFullScreenAnimationEnded(queueId: number): void {
    if (this.isDisposed()) return;
    const head = this.queue[0];
    if (!head || head.queueId !== queueId) return;
    this.queue = Object.freeze(this.queue.slice(1));
    const image = (head.flyImageUrl ?? '').trim();
    if (image !== '' && head.receiverUuids.length > 0) {
      this.pendingFly = Object.freeze({
        queueId: head.queueId,
        imageUrl: image,
        receiverUuids: Object.freeze([...head.receiverUuids]),
      });
    }
    this.notify();
  }

  clearPendingGiftFly(): void {
    if (this.pendingFly === null) return;
    this.pendingFly = null;
    this.notify();
  }

  /** Effects were switched off: every queued item goes, without a fly. Does not notify. */
  onGiftFxTurnedOff(): void {
    this.queue = Object.freeze([]);
  }

  /** The room stopped: queued effects and the pending fly-over are dropped. */
  resetForRoomStop(): void {
    this.queue = Object.freeze([]);
    this.pendingFly = null;
  }

  private newItem(fields: Omit<VoiceRoomGiftVapQueueItem, 'queueId'>): VoiceRoomGiftVapQueueItem {
    return Object.freeze({ queueId: ++this.lastQueueId, ...fields });
  }
}
